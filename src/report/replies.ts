/** How the save reads the service's reply and which alert ends each outcome. */

export interface Alert {
  message: string;
  /** Undefined shows the dialog's default title. */
  title?: string;
}

export const OFFLINE_ALERT: Alert = {
  message: "No network connection,<br/>Please check your network <br/>connectivity!",
  title: "Info",
};

const ERROR_ALERT_PREFIX = "The System is temporarily <br/>unavailable, please <br/>try again later.";
const TRY_LATER = "System temporarly unavailable.<br/> Please try later";
const NO_USER = "User doesnot exists";

/** The guard's alert: the fixed text followed directly by the error's own description. */
export function errorAlert(error: unknown): Alert {
  return { message: ERROR_ALERT_PREFIX + describeError(error) };
}

// For a thrown value that cannot be turned into text: the guard must still end the save.
const UNDESCRIBED_ERROR = "An unexpected error occurred.";

function describeError(error: unknown): string {
  try {
    const description = error instanceof Error ? error.message : error;
    return typeof description === "string" ? description : String(description);
  } catch {
    return UNDESCRIBED_ERROR;
  }
}

export function confirmationAlert(productWebsite: string): Alert {
  return {
    message: `Your data has been uploaded <br/> to the Scenova <br/>webite ${productWebsite}`,
    title: "Warning",
  };
}

/** What the service's result holds; the service may send status as a number or as text. */
export interface ServiceResult {
  status?: unknown;
  ID?: unknown;
  message?: unknown;
}

/** Accepted when status is 200, as a number or as a text that reads as 200. */
export function isAccepted(status: unknown): boolean {
  if (typeof status === "number") return status === 200;
  if (typeof status === "string") return status.trim() !== "" && Number(status) === 200;
  return false;
}

/** The report identifier that names the uploads; the empty text when the reply gives none. */
export function reportIdentifier(result: ServiceResult | null | undefined): string {
  const id = result?.ID;
  if (id === undefined || id === null) return "";
  return String(id);
}

/** Only the empty text is a temporary refusal; any other message, or none, names the user. */
function messageAlert(message: unknown): Alert {
  return { message: message === "" ? TRY_LATER : NO_USER };
}

/** The alert of a reply that was not accepted; a reply without a result counts as one. */
export function refusalAlert(result: ServiceResult | null | undefined): Alert {
  return messageAlert(result == null ? undefined : result.message);
}

/** The error record the client runtime hands the failure callback. */
export interface ServiceErrorRecord {
  getMessage?: () => unknown;
  /** False when a fault reply carried no message: not the same as an empty one. */
  hasMessage?: () => boolean;
}

export function failureAlert(error: ServiceErrorRecord | null | undefined): Alert {
  if (typeof error?.hasMessage === "function" && !error.hasMessage()) return messageAlert(undefined);
  const message = typeof error?.getMessage === "function" ? error.getMessage() : undefined;
  return messageAlert(message);
}
