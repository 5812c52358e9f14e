/** The report's page-wide state, from page load. */
import { emptyReportValues } from "./records";

export const reportState = {
  /** Date stamp of the last SAVE. */
  datetime: "",
  /** The fields' texts as the last SAVE read them. */
  values: emptyReportValues(),
  /** Identifier of the last reply, which names the uploads. */
  AID: "",
};
