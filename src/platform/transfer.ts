/**
 * File transfer: uploads one local file by multipart POST. The shell's file transfer when
 * present; in a browser the file's bytes are read from its address and posted as a form whose
 * length is known in advance, so the request is never chunked. (A page cannot set the
 * Connection header; the browser manages its connections itself.)
 */

interface TransferOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

interface FileTransfer {
  upload(
    address: string,
    endpoint: string,
    onSuccess: () => void,
    onError: () => void,
    options: TransferOptions,
  ): void;
}

interface ShellFileTransfer {
  upload(
    address: string,
    endpoint: string,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
    options: object,
  ): void;
}

type ShellFileTransferConstructor = new () => ShellFileTransfer;

declare global {
  interface Window {
    FileTransfer?: ShellFileTransferConstructor;
  }
}

function shellTransfer(Transfer: ShellFileTransferConstructor): FileTransfer {
  return {
    upload(address, endpoint, onSuccess, onError, options) {
      new Transfer().upload(address, endpoint, onSuccess, onError, {
        ...options,
        chunkedMode: false,
      });
    },
  };
}

/** The multipart form the browser sends: the extra fields, then the file. */
function uploadForm(bytes: Blob, options: TransferOptions): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(options.params)) form.append(name, value);
  form.append(options.fileKey, new Blob([bytes], { type: options.mimeType }), options.fileName);
  return form;
}

const webTransfer: FileTransfer = {
  upload(address, endpoint, onSuccess, onError, options) {
    fetch(address)
      .then((reply) => {
        if (!reply.ok) throw new Error(`cannot read ${address}`);
        return reply.blob();
      })
      // A FormData body has a declared length; only stream bodies go out chunked.
      .then((bytes) => fetch(endpoint, { method: "POST", mode: "no-cors", body: uploadForm(bytes, options) }))
      .then(onSuccess, onError);
  },
};

// Chosen per call, not once: the shell's plugins appear only after its ready event.
export function fileTransfer(): FileTransfer {
  const Transfer = window.FileTransfer;
  return typeof Transfer === "function" ? shellTransfer(Transfer) : webTransfer;
}
