// The stand-alone about page: the about text and the shell's callback hook.
import { exposeFunctions } from "../common/globals";
import { requireId } from "../platform/dom";
import { callNativeBridge } from "../platform/shell";
import { renderAboutText } from "../report/aboutText";
import { settings } from "../settings";

renderAboutText(requireId("aboutOrviaText"), settings);

exposeFunctions({
  callback: () => {
    callNativeBridge("callbackfun", [0, 0, 1]);
  },
});
