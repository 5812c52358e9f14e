/** What a search keeps of the maps service's driving distances. */
import type { DistanceElement } from "../platform/maps";
import type { Candidate, DistanceTexts } from "./lists";

const ROAD_LIMIT_METRES = 50000;

/** Hours and minutes texts of the service's duration text ("1 hour 5 mins", "5 mins"). */
export function splitDuration(text: string): { minutes: string; hours: string } {
  const words = text.split(" ");
  const join = (...picked: (string | undefined)[]) => picked.filter((word) => word !== undefined).join(" ");
  if (words.length > 2) return { hours: join(words[0], words[1]), minutes: join(words[2], words[3]) };
  // Only the plural marks minutes: "1 min" lands in the hours cell.
  if (words[1] === "mins") return { minutes: join(words[0], words[1]), hours: "" };
  return { hours: join(words[0], words[1]), minutes: "" };
}

interface Pinned {
  candidate: Candidate;
  texts: DistanceTexts;
}

/** Candidates whose element has a road distance of at most 50000 m, in candidate order. */
export function pinListings(
  candidates: readonly Candidate[],
  elements: readonly DistanceElement[],
): Pinned[] {
  const pinned: Pinned[] = [];
  candidates.forEach((candidate, index) => {
    const distance = elements[index]?.distance;
    if (!distance || !(Number.parseInt(String(distance.value), 10) <= ROAD_LIMIT_METRES)) return;
    const { minutes, hours } = splitDuration(elements[index].duration?.text ?? "");
    pinned.push({ candidate, texts: [distance.text, minutes, hours] });
  });
  return pinned;
}
