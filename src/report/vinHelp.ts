/** The VIN help blocks of the party screens: parts of their screens that open and close. */
import { hide, onTap, requireId, show } from "../platform/dom";

const VIN_HELP = [
  { block: "popupBasic", close: "deletepopup" },
  { block: "popupSpartyHelp", close: "deletepopupSpartyHelp" },
] as const;

export function showVinHelp(blockId: string): void {
  show(requireId(blockId));
}

export function bindVinHelpClosers(): void {
  for (const { block, close } of VIN_HELP) onTap(requireId(close), () => hide(requireId(block)));
}
