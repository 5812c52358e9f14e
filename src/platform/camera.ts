/**
 * Camera: one picture into a file, JPEG quality 50, scaled to fit 500 x 500; the result is the
 * file's address. The shell's camera when present; in a browser a file chooser whose picture is
 * scaled and re-encoded on a canvas and held as a local (blob) address.
 */
import { pickFile } from "./filePicker";

const CAMERA_QUALITY = 50;
const CAMERA_TARGET_SIZE = 500;

export interface Camera {
  /** Calls exactly one of the callbacks once the picture is taken, failed or cancelled. */
  getPicture(onSuccess: (address: string) => void, onFail: (message: string) => void): void;
}

interface ShellCamera {
  getPicture(onSuccess: (address: string) => void, onFail: (message: string) => void, options: object): void;
}

interface CameraConstants {
  DestinationType?: { FILE_URI?: number };
  PictureSourceType?: { CAMERA?: number };
  EncodingType?: { JPEG?: number };
}

declare global {
  interface Window {
    Camera?: CameraConstants;
  }
  interface Navigator {
    camera?: ShellCamera;
  }
}

function shellCamera(camera: ShellCamera): Camera {
  const constants = window.Camera ?? {};
  return {
    getPicture(onSuccess, onFail) {
      camera.getPicture(onSuccess, onFail, {
        quality: CAMERA_QUALITY,
        destinationType: constants.DestinationType?.FILE_URI ?? 1,
        targetWidth: CAMERA_TARGET_SIZE,
        targetHeight: CAMERA_TARGET_SIZE,
        sourceType: constants.PictureSourceType?.CAMERA ?? 1,
        encodingType: constants.EncodingType?.JPEG ?? 0,
      });
    },
  };
}

/** Width and height of a picture scaled down to fit the square, keeping its proportions. */
export function fitWithin(width: number, height: number, limit = CAMERA_TARGET_SIZE): [number, number] {
  const scale = Math.min(1, limit / width, limit / height);
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

async function reencode(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const [width, height] = fitWithin(bitmap.width, bitmap.height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas");
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the picture could not be encoded"))),
      "image/jpeg",
      CAMERA_QUALITY / 100,
    ),
  );
}

const webCamera: Camera = {
  getPicture(onSuccess, onFail) {
    pickFile({ accept: "image/*", capture: true })
      .then(async (file) => {
        if (!file) {
          onFail("Camera cancelled.");
          return;
        }
        onSuccess(URL.createObjectURL(await reencode(file)));
      })
      .catch((error: unknown) => onFail(error instanceof Error ? error.message : String(error)));
  },
};

// Chosen per call, not once: the shell's plugins appear only after its ready event.
export function camera(): Camera {
  const shell = navigator.camera;
  return typeof shell?.getPicture === "function" ? shellCamera(shell) : webCamera;
}
