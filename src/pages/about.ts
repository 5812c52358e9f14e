// The stand-alone about page: the about text and the shell's callback hook.
import { exposeFunctions } from "../common/globals";
import { byId, requireId } from "../platform/dom";
import { callNativeBridge } from "../platform/shell";
import { renderAboutText } from "../report/aboutText";
import { startNavigation } from "../report/startNavigation";
import { settings } from "../settings";

renderAboutText(requireId("aboutOrviaText"), settings);

exposeFunctions({
  // Opened on its own, the page's stack names only the start screen, which this page lacks;
  // the back cell then leaves the stack and the screen as they are.
  gobackPage: () => {
    const { pageData } = startNavigation.state;
    const previous = pageData[pageData.length - 2];
    if (previous !== undefined && byId(previous)?.matches("section.screen")) startNavigation.back();
  },
  callback: () => {
    callNativeBridge("callbackfun", [0, 0, 1]);
  },
});
