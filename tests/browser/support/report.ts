/** Drives the start page's report road as a driver would, and reads the stand-in services. */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { type StoredUpload, UPLOAD_LOG_PATH } from "../../../services/uploadService";
import { loadSettings } from "../../../tools/settings.mjs";
import { openStartPage as openStartPageAt } from "../startPage";

/** The upload stand-in, at the base address the pages were built with. */
export const UPLOAD_BASE = loadSettings().uploadBase.replace(/\/$/, "");

/** A fresh MSISDN per test keys its stand-in state apart from every other test's. */
export function uniqueMsisdn(): string {
  const info = test.info();
  return `2782${info.workerIndex}${Date.now() % 1e8}${Math.floor(Math.random() * 1e4)}`;
}

/** Taps the control of the shown screen that makes the given call. */
export async function tap(page: Page, call: string): Promise<void> {
  await page.locator(`section.screen:not([hidden]) [onclick="${call}"]`).filter({ visible: true }).click();
}

/** The report screens' fields in road order, with the tap that leads on from each screen. */
export const ROAD: readonly { screen: string; fields: string[]; titles?: string[]; next: string }[] = [
  { screen: "accidentReportPage", fields: ["taidLocDesc"], next: "gotoAccidentReportToDescPage()" },
  {
    screen: "accidentDescriptionPage",
    fields: ["idAccDesc", "idSelectRoadCondition", "idAccDescNotes"],
    next: "gotoPhotoPage()",
  },
  { screen: "photoPage", fields: [], next: "gotoDamagePhotoPage()" },
  { screen: "DamagePhotoPage", fields: [], next: "gotoFirstPartyPage()" },
  {
    screen: "FirstPartyPage",
    titles: ["idselectpartyTitle"],
    fields: [
      "txtidPartyName",
      "txtidPartySurName",
      "txtFirstpartyIDNumber",
      "txtidDriverLicenseNum",
      "txtFirstpartyPhNumber",
      "txtFirstpartyemail",
      "txtFirstpartyNotes",
      "txtFirstpartyVehicleMake",
      "txtFirstpartyVehicleModel",
      "txtFirstpartyVehicleYear",
      "txtFirstpartyVehiclecolor",
      "txtFirstpartyRegNum",
      "txtFirstpartyVINNum",
      "txtFirstpartyVehicleNotes",
      "txtFirstpartyInsurer",
      "txtFirstpartyInsurerPcnum",
      "txtFirstpartyInsurerPhnum",
    ],
    next: "gotoSecondPartyPage()",
  },
  {
    screen: "SecondPartyPage",
    titles: ["idselectsecondpartyTitle"],
    fields: [
      "txtidSecondPartyName",
      "txtidSecondPartySurName",
      "txtSecondpartyIDNumber",
      "txtidSecondpartyDriverLicenseNum",
      "txtSecondpartyPhNumber",
      "txtSecondpartyemail",
      "txtSecondpartyNotes",
      "txtSecondpartyVehicleMake",
      "txtSecondpartyVehicleModel",
      "txtSecondpartyVehicleYear",
      "txtSecondpartyVehiclecolor",
      "txtSecondpartyRegNum",
      "txtSecondpartyVINNum",
      "txtSecondpartyVehicleNotes",
      "txtSecondpartyInsurer",
      "txtSecondpartyInsurerPcnum",
      "txtSecondpartyInsurerPhnum",
    ],
    next: "gotoWitnessPageFromSP()",
  },
  {
    screen: "WitnessPage",
    titles: ["idselectwitnesstitle"],
    fields: [
      "txtidwitnessName",
      "txtidwitnessSurName",
      "txtidwitnessPhnum",
      "txtidwitnessEmail",
      "taidwitnessnotes",
      "txtidwitnessSt",
    ],
    next: "gotoSecondWitnessPage()",
  },
  {
    screen: "SecondWitnessPage",
    titles: ["idselectSwitnesstitle"],
    fields: [
      "txtidSwitnessName",
      "txtidSwitnessSurName",
      "txtidSwitnessPhnum",
      "txtidSwitnessEmail",
      "taidSwitnessnotes",
      "txtidSwitnessSt",
    ],
    next: "gotopolicecasePageFromSecondWitness()",
  },
  { screen: "policecasePage", fields: ["txtidpolicename", "txtidpolicenumber", "txtidcasenumber"], next: "" },
];

export const ALL_TEXT_FIELDS = ROAD.flatMap((step) => step.fields);
export const ALL_TITLES = ROAD.flatMap((step) => step.titles ?? []);

/** Opens the start page (with the MSISDN unless null), ready for the back button. */
export async function openStartPage(page: Page, msisdn: string | null): Promise<void> {
  await openStartPageAt(page, msisdn === null ? "" : `?msisdn=${msisdn}`);
}

/**
 * From the start screen, walks every report screen to the police case, typing the given
 * values and choosing the given titles on the way; the second party's screen is reached by
 * "add another party", whose required fields the values must then fill.
 */
export async function walkReport(page: Page, values: Record<string, string>): Promise<void> {
  await tap(page, "gotoaccidentReportPage()");
  await awaitPositionFix(page);
  for (const step of ROAD) {
    await expect(page.locator(`#${step.screen}`)).toBeVisible();
    for (const id of step.titles ?? []) {
      if (values[id] !== undefined) await page.locator(`#${id}`).selectOption(values[id]);
    }
    for (const id of step.fields) {
      if (values[id] !== undefined) await page.locator(`#${id}`).fill(values[id]);
    }
    if (step.next) await tap(page, step.next);
  }
}

/** Waits for the position fix of the report screen's entry; SAVE needs one. */
export async function awaitPositionFix(page: Page): Promise<void> {
  await expect(page.locator("#txtidGPSIncident")).not.toHaveValue("");
}

/** Moves from the start screen to the police case with only the report screen's entry. */
export async function toPoliceCase(page: Page, { withFix = true } = {}): Promise<void> {
  await tap(page, "gotoaccidentReportPage()");
  if (withFix) await awaitPositionFix(page);
  await jumpToPoliceCase(page);
}

/** Jumps to the police case through the first witness's move, past the party checks. */
export async function jumpToPoliceCase(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as Record<string, () => void>).gotopolicecasePageFromFirstWitness(),
  );
  await expect(page.locator("#policecasePage")).toBeVisible();
}

export async function save(page: Page): Promise<void> {
  await tap(page, "btnSaveAllDetails(sid)");
}

/** The alert dialog's message as the markup carries it (breaks as <br>) and its title. */
export async function expectAlert(page: Page, message: string, title: string | RegExp): Promise<void> {
  const dialog = page.locator("#popup_container");
  await expect(dialog).toBeVisible();
  await expect(dialog.locator("#popup_title")).toHaveText(title);
  expect(await dialog.locator("#popup_message").innerHTML()).toBe(
    escapeText(message).replaceAll("&lt;br/&gt;", "<br>"),
  );
}

function escapeText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

export type Behaviour = Record<string, unknown> & { kind: string };

export async function controlService(request: APIRequestContext, msisdn: string, behaviours: Behaviour[]) {
  const reply = await request.post("/__test/control", { data: { msisdn, behaviours } });
  expect(reply.ok()).toBe(true);
}

export interface StoredReport {
  ID: number;
  raw: string;
  records: Record<string, Record<string, unknown>>;
}

export async function storedReports(request: APIRequestContext, query: { msisdn?: string; text?: string }) {
  const reply = await request.get("/__test/reports", { params: query as Record<string, string> });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as StoredReport[];
}

export async function receivedCalls(request: APIRequestContext, msisdn: string): Promise<unknown[]> {
  const reply = await request.get("/__test/calls", { params: { msisdn } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as unknown[];
}

export async function storedUploads(request: APIRequestContext, prefix: string): Promise<StoredUpload[]> {
  const reply = await request.get(`${UPLOAD_BASE}${UPLOAD_LOG_PATH}`, { params: { prefix } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as StoredUpload[];
}

/** Taps a capture control and chooses the given files in the chooser it opens. */
export async function chooseFiles(
  page: Page,
  call: string,
  files: string | string[] | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await tap(page, call);
  await (await chooser).setFiles(files);
}

/** Records, in the page, every fetch started and every media playback, before any script runs. */
export async function watchPlatform(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = window as unknown as { fetched: string[]; played: string[] };
    log.fetched = [];
    log.played = [];
    const original = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      log.fetched.push(input instanceof Request ? input.url : String(input));
      return original.call(this, input, init);
    };
    HTMLMediaElement.prototype.play = function () {
      log.played.push(this.currentSrc || this.src);
      return Promise.resolve();
    };
  });
}

export async function fetched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { fetched: string[] }).fetched);
}

export async function played(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { played: string[] }).played);
}

/** Makes one of the page's moves as a global call, as the markup does. */
export async function move(page: Page, name: string): Promise<void> {
  await page.evaluate((key) => (window as unknown as Record<string, () => void>)[key](), name);
}

/** Reads a page global (photo lists, path fields' texts and the like). */
export async function pageGlobal<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (key) => structuredClone((window as unknown as Record<string, unknown>)[key]) as T,
    name,
  );
}
