/**
 * Audio player for a file path: the shell's Media when present, an audio element in a browser.
 * A playback that fails is not reported.
 */

interface ShellMedia {
  play(): void;
}

// Chosen per call, not once: the shell's plugins appear only after its ready event.
declare global {
  interface Window {
    Media?: new (src: string) => ShellMedia;
  }
}

export function playAudio(path: string): void {
  const ShellMediaPlayer = window.Media;
  if (typeof ShellMediaPlayer === "function") {
    new ShellMediaPlayer(path).play();
    return;
  }
  new Audio(path).play().catch(() => undefined);
}
