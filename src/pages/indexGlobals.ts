/**
 * The start page's globals (index.ts and the report's submission), beside the shared page
 * script's: what the markup's taps, the platform callbacks, the shell and the service proxy
 * call by name.
 */
import type { createRuntime } from "../platform/webService";
import type { CaptureOperations } from "../report/capture";
import type { AccidentServiceProxy, Save } from "../report/save";
import type { PhotoListName, UploadOperations } from "../report/uploads";

interface StartPageGlobals
  extends CaptureOperations,
    UploadOperations,
    Readonly<Record<PhotoListName, string[]>>,
    Pick<Save, "btnSaveAllDetails" | "insertAccidentRecord" | "sucess" | "fail"> {
  /** The user's MSISDN from the page address; undefined when it carried none. */
  sid: string | undefined;
  /** Identifier of the last reply, which names the uploads. */
  AID: string;
  getDateTimeIncident(): void;
  showpopup(): void;
  showpopupSPartyHelp(): void;
  /** Hooks of the shell's that no screen calls. */
  callcode(): void;
  callfunction(): void;
  /** The service proxy's constructor, defined by the proxy script from the service host. */
  AppService?: new () => AccidentServiceProxy;
  /** The client runtime the service proxy calls (js/runtime.js). */
  WebServiceRuntime: ReturnType<typeof createRuntime>;
}

declare global {
  interface Window extends StartPageGlobals {}
}
