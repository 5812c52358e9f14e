/**
 * The globals the tests' own init scripts put on the page to record what it does, beside the
 * page's own (src/pages/*Globals.ts). Each is there only in the tests that set it.
 */
import type { DistanceReply } from "../../../src/platform/maps";

declare global {
  interface Window {
    /** Shell calls a fake shell recorded. */
    shellCalls: unknown[];
    /** How often a fake shell was asked to close the app. */
    exits: number;
    /** Web addresses handed to a fake shell's getjsurl. */
    handed: unknown[];
    /** How often a stand-in of the seeding ran. */
    seeded: number;
    /** Statements of the listing reads a fake database served. */
    reads: string[];
    /** The steered distance requests, the listing markers made and the replies held back. */
    distanceRequests: number;
    listingMarkersMade: number;
    heldReplies: (() => void)[];
    /** Clicks on a maps provider's marker and the replies of its distance requests. */
    clicks: number[][];
    replies: [DistanceReply | null, string][];
    laterReplies?: [DistanceReply | null, string][];
    /** Every fetch started and every media playback. */
    fetched: string[];
    played: string[];
    /** What a fake shell's camera, capture, player and file transfer were handed. */
    shellLog: {
      camera: unknown[];
      capture: [kind: string, options: unknown][];
      media: [action: string, src: string][];
      transfers: [address: string, endpoint: string, options: unknown][];
    };
    /** The MIME type whose transfers a fake shell fails. */
    transferFailsFor: string;
    /** What a read right after the page's first scripts saw: the number of rows, or the error. */
    earlyNames: Promise<unknown>;
    /** When the seeding was requested and when the image store was first opened. */
    marks: { dBcall: number; storageOpened: number };
    /** What a stand-in of the web view's own openDatabase was handed. */
    record: { opened: unknown[]; transactionArgs: number; statements: unknown[][]; hiddenAfter: boolean };
    /** Listener types added to window and document, and the shell calls made. */
    __listeners: string[];
    __calls: unknown[][];
  }
}
