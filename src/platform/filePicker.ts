/** The desktop browser's stand-in for the phone's camera and recorder: a one-off file chooser. */

interface PickOptions {
  accept: string;
  /** Asks a phone browser to open its camera or recorder instead of the gallery. */
  capture: boolean;
}

/** Opens a chooser; resolves with the chosen file, or null when the user cancels. */
export function pickFile(options: PickOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    if (options.capture) input.setAttribute("capture", "environment");
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
