/**
 * The about text of the Dovrik service, one source for the start page's about screen and the
 * stand-alone about page. Addresses, the membership line and its hours come from the settings.
 */
import { element } from "../platform/dom";
import { outsideLink } from "../platform/links";
import type { Settings } from "../settings";

const ABOUT_PARAGRAPH_CLASS = "paraAboutOrvia";

type Piece = string | { label: string } | { link: string };

/** The five paragraphs, each a run of plain text, bold labels and outside links. */
function aboutParagraphs(settings: Settings): Piece[][] {
  return [
    [
      "The Dovrik Service is a suite of phone apps that bring you help in an emergency on the road. " +
        "At present it is made up of the two apps described below.",
    ],
    [
      { label: "Dovrik:" },
      " an emergency button for the roadside. When a registered user presses it, the app passes " +
        "their name, their Orvia membership number if they have one, their vehicle and their " +
        "position to the Orvia emergency call centre, which sends help on the road and medical " +
        "evacuation. Members receive what their membership gives them; everyone else is helped " +
        "for a fee at market prices.",
    ],
    [
      { label: "Scenova:" },
      " the accident report. It leads you through the scene of an accident and records everything " +
        "that an insurance claim or a court case may need: the details, photos, voice recordings " +
        "and videos. Each incident is saved to your profile on the Scenova website, where you can " +
        "complete it later and send it on to your insurer.",
    ],
    [
      "Carry Orvia's help with you on your phone through the Dovrik apps, and see that your friends " +
        "and family register too: anyone may register and download the app. Find out more at ",
      { link: settings.productWebsite },
      ".",
    ],
    [
      "Become an Orvia member: visit ",
      { link: settings.associationWebsite },
      ` or call the membership line on ${settings.membershipLine} (${settings.membershipHours}).`,
    ],
  ];
}

function pieceNode(piece: Piece): Node | string {
  if (typeof piece === "string") return piece;
  if ("label" in piece) return element("strong", { textContent: piece.label });
  return outsideLink(piece.link);
}

/** Fills the container with the about text, built through the DOM. */
export function renderAboutText(container: HTMLElement, settings: Settings): void {
  container.replaceChildren(
    ...aboutParagraphs(settings).map((pieces) =>
      element("p", { className: ABOUT_PARAGRAPH_CLASS }, pieces.map(pieceNode)),
    ),
  );
}
