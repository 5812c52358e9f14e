/*
 * Browser tests of about.html: its text, the scripts and listeners it must do without, what its
 * back cell and links do, and the config.xml served with it. Tests that look at calls run
 * watchPage before page.goto, because its wrappers must be in place when the page's own scripts
 * start. Those wrappers append to two arrays on window, which recorded reads back after the test
 * has acted. The withShell flag decides which way an outside link goes: to a recorded window.open,
 * or to a real new tab.
 */
import { expect, type Page, test } from "@playwright/test";
import { appDescriptionXml } from "../../tools/app-description.mjs";
import { expectAboutText, settings } from "./aboutText";

/** Records, before the page's scripts run, the listeners they add and the shell calls they make. */
async function watchPage(page: Page, withShell: boolean): Promise<void> {
  // The function is serialised and run inside the page, so it can't close over withShell; the
  // value goes in as the argument named shell.
  await page.addInitScript((shell) => {
    const listeners: string[] = [];
    const calls: unknown[][] = [];
    window.__listeners = listeners;
    window.__calls = calls;
    // The override is set on these two objects themselves, so listeners added to other elements
    // are not recorded. bind keeps the original method tied to its target when it is called as a
    // plain function.
    for (const target of [window, document]) {
      const add = target.addEventListener.bind(target);
      target.addEventListener = (
        type: string,
        listener: EventListenerOrEventListenerObject,
        options?: boolean | AddEventListenerOptions,
      ) => {
        // The listener is noted and then really added, so the page behaves as it would unwatched.
        listeners.push(type);
        add(type, listener, options);
      };
    }
    // Recorded without its arguments: the tests need to know that a history entry was made, not
    // what it held.
    const pushState = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History["pushState"]>) => {
      calls.push(["pushState"]);
      pushState(...args);
    };
    // Installed with or without the shell, so a bridge call is recorded in both modes.
    window.NativeBridge = {
      call: (name: string, args: unknown[]) => calls.push(["NativeBridge", name, args]),
    };
    // With the shell, window.open is a recorder that opens nothing and returns null. Without it
    // the browser's own window.open stays, which the new-tab test depends on.
    if (shell) {
      window.cordova = {};
      window.open = ((url: string, target: string) => {
        calls.push(["open", url, target]);
        return null;
      }) as typeof window.open;
    }
  }, withShell);
}

/**
 * Returns a copy of the array as it stands at the time of the call, so read it after the action
 * under test.
 */
const recorded = (page: Page, name: "__listeners" | "__calls") => page.evaluate((key) => window[key], name);

test("the about page shows the about text under its header", async ({ page }) => {
  await page.goto("/about.html");
  await expect(page).toHaveTitle("Accident Reports");
  const screen = page.locator("section#AboutOrvia");
  await expect(screen).toBeVisible();
  await expect(screen.locator("header")).toContainText("About Dovrik service");
  await expectAboutText(screen);
  await expect(page.locator("meta[name=viewport]")).toHaveAttribute(
    "content",
    /width=device-width.*initial-scale=1.*user-scalable=no/,
  );
});

test("the about page loads neither the phone bridge nor the service proxy", async ({ page }) => {
  const requested: string[] = [];
  // Attached before goto so that the first requests are caught too. Keeping the path alone means a
  // host name can't match the filter below.
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  await watchPage(page, true);
  await page.goto("/about.html");
  await expect(page.locator("p.paraAboutOrvia").first()).toBeVisible();
  // The event and the key press would set off a phone-ready or back handler if the page had one;
  // the empty call list below shows that nothing answered.
  await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
  await page.keyboard.press("Escape");
  expect(requested.filter((path) => /cordova|phonegap|AppService/i.test(path))).toEqual([]);
  const listeners = (await recorded(page, "__listeners")) as string[];
  // Other listener types are allowed; these four are the ones that would tie the page to the phone
  // or to back navigation.
  expect(
    listeners.filter((type) => ["deviceready", "backbutton", "keydown", "popstate"].includes(type)),
  ).toEqual([]);
  expect(await recorded(page, "__calls")).toEqual([]);
  await expect(page.locator("section#AboutOrvia")).toBeVisible();
});

test("the about page's back cell shows no picture and leaves the page as it is", async ({ page }) => {
  const errors: Error[] = [];
  // Collects uncaught exceptions, so a back tap that throws fails the test even if the screen
  // looks unchanged.
  page.on("pageerror", (error) => errors.push(error));
  await page.goto("/about.html");
  const back = page.locator("#AboutOrvia header > :first-child");
  await expect(back.locator("img")).toHaveCount(0);
  const before = await page.evaluate(() => ({
    currentPage: window.currentPage,
    pageData: [...window.pageData],
  }));
  expect(before).toEqual({ currentPage: "indexPage", pageData: ["indexPage"] });
  // The stack holds a single entry, so there is no screen to return to. The second tap shows that
  // the first left nothing behind for it to act on.
  await back.click();
  await back.click();
  await expect(page.locator("section#AboutOrvia")).toBeVisible();
  await expect(page.locator("p.paraAboutOrvia")).toHaveCount(5);
  expect(
    await page.evaluate(() => ({ currentPage: window.currentPage, pageData: [...window.pageData] })),
  ).toEqual(before);
  expect(page.url()).toMatch(/\/about\.html$/);
  expect(errors).toEqual([]);
});

test("the about page's callback hook calls the shell's bridge with callbackfun 0, 0, 1", async ({ page }) => {
  await watchPage(page, false);
  await page.goto("/about.html");
  // The recording bridge returns the array's new length, so undefined here also shows that the
  // hook does not pass the bridge's result on.
  expect(await page.evaluate(() => (window.callback as () => unknown)())).toBeUndefined();
  expect(await recorded(page, "__calls")).toEqual([["NativeBridge", "callbackfun", [0, 0, 1]]]);
});

test("without a shell, about links open in a new tab and the page stays", async ({ page, context }) => {
  // Routed on the context, because a route set on the page would not cover the new tab.
  await context.route(`${settings.productWebsite}/**`, (route) => route.fulfill({ body: "product site" }));
  await page.goto("/about.html");
  // The wait for the popup starts before the click; started afterwards, it could miss the event.
  const [popup] = await Promise.all([
    page.waitForEvent("popup"),
    page.locator("a", { hasText: settings.productWebsite }).click(),
  ]);
  await popup.waitForLoadState();
  // The browser adds the final "/" to an address that is a bare origin.
  expect(popup.url()).toBe(`${settings.productWebsite}/`);
  expect(page.url()).toMatch(/\/about\.html$/);
});

test("inside the shell, about links are handed to the phone's browser", async ({ page }) => {
  await watchPage(page, true);
  await page.goto("/about.html");
  await page.locator("a", { hasText: settings.associationWebsite }).click();
  expect(await recorded(page, "__calls")).toEqual([["open", settings.associationWebsite, "_system"]]);
  expect(page.url()).toMatch(/\/about\.html$/);
});

test("the build writes the app description file into the pages from the settings", async ({ request }) => {
  const reply = await request.get("/config.xml");
  expect(reply.ok()).toBe(true);
  // An exact comparison with the generator's output, so a build made from other settings than the
  // test loads fails here.
  expect(await reply.text()).toBe(appDescriptionXml(settings));
});
