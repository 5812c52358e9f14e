/**
 * Media capture of one video or one audio clip per request. The shell's capture when present;
 * in a browser a file chooser for a video or audio file, held as a local (blob) address.
 */
import { pickFile } from "./filePicker";

type CaptureKind = "video" | "audio";

export interface CapturedFile {
  fullPath: string;
}

export interface MediaCapture {
  capture(
    kind: CaptureKind,
    onSuccess: (files: CapturedFile[]) => void,
    onError: (error: unknown) => void,
  ): void;
}

type ShellCaptureCall = (
  onSuccess: (files: CapturedFile[]) => void,
  onError: (error: unknown) => void,
  options: { limit: number },
) => void;

interface ShellCapture {
  captureVideo?: ShellCaptureCall;
  captureAudio?: ShellCaptureCall;
}

declare global {
  interface Navigator {
    device?: { capture?: ShellCapture };
  }
}

function shellCapture(device: ShellCapture): MediaCapture {
  return {
    capture(kind, onSuccess, onError) {
      const call = kind === "video" ? device.captureVideo : device.captureAudio;
      if (typeof call !== "function") throw new Error(`no ${kind} capture`);
      call.call(device, onSuccess, onError, { limit: 1 });
    },
  };
}

const webCapture: MediaCapture = {
  capture(kind, onSuccess, onError) {
    pickFile({ accept: `${kind}/*`, capture: true })
      .then((file) => (file ? onSuccess([{ fullPath: URL.createObjectURL(file) }]) : onError("cancelled")))
      .catch(onError);
  },
};

// Chosen per call, not once: the shell's plugins appear only after its ready event.
export function mediaCapture(): MediaCapture {
  const device = navigator.device?.capture;
  return device ? shellCapture(device) : webCapture;
}
