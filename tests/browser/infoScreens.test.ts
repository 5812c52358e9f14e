/*
 * Checks the two information screens reached from the start page: their content, their bottom bar
 * or lack of one, and the way back. The tests open the start page, tap through to a screen, and
 * compare both the visible screen and the page's stack. That pairing matters because a return to
 * the start screen can either drop entries from the stack or add one.
 */
import { expect, test } from "@playwright/test";
import { expectAboutText } from "./aboutText";
import { expectScreen, openStartPage, pageData, pressBack, tapBackArrow } from "./startPage";

const tapWhatToDo = (page: import("@playwright/test").Page) =>
  page.getByRole("button", { name: "WHAT TO DO" }).click();

test.describe("the what-to-do screen", () => {
  test("shows the opening paragraph, the seven duties and six paragraphs of advice, in order", async ({
    page,
  }) => {
    await openStartPage(page);
    await tapWhatToDo(page);
    await expectScreen(page, "WhatTodoPage");
    const body = page.locator("#WhatTodoPage .screen-body");
    // Only direct children count, so the list is one block and its items are not counted
    // separately.
    const blocks = body.locator(":scope > *");
    await expect(blocks).toHaveCount(8);
    expect(await blocks.evaluateAll((nodes) => nodes.map((node) => [node.tagName, node.className]))).toEqual([
      ["P", "paraAboutOrvia"],
      ["UL", "paraAboutOrvia"],
      ...Array.from({ length: 6 }, () => ["P", "paraAboutOrvia"]),
    ]);
    await expect(blocks.nth(0)).toContainText("section 61 of the National Road Traffic Act", {
      ignoreCase: true,
    });
    // One key phrase per duty and per paragraph of advice, in the order they must come.
    const duties = [
      /stop.*at once/,
      /who has been hurt/,
      /help.*injured/,
      /property.*damaged/,
      /registration number/,
      /police station.*24 hours.*first working day/,
      /alcohol or drugs/,
    ];
    const items = blocks.nth(1).locator("li");
    // The array must match the items one for one, so a missing, extra or reordered duty fails.
    await expect(items).toHaveText(duties);
    const advice = [
      /killed or injured.*traffic officer.*free the road/,
      /no one was killed or injured.*let traffic pass.*insurance claim/,
      /third party.*not the owner.*company/,
      /photographs of the damage/,
      /witnesses.*writing.*voice or video.*visibility/,
      /landmarks.*police officer/,
    ];
    // The opening paragraph and the list are blocks 0 and 1, so the first piece of advice is block
    // 2 and the sixth is block 7.
    for (const [index, topic] of advice.entries()) await expect(blocks.nth(index + 2)).toHaveText(topic);
    const style = await blocks.nth(1).evaluate((list) => {
      const computed = getComputedStyle(list);
      // The computed line height is in pixels, so dividing by the font size gives the ratio: 24px
      // over 16px, for instance, is 1.5.
      return [computed.textAlign, parseFloat(computed.lineHeight) / parseFloat(computed.fontSize)];
    });
    expect(style).toEqual(["justify", 1.5]);
    await expect(page.locator("#WhatTodoPage .bottom-bar")).toBeVisible();
  });

  test("its back arrow returns to the start screen with the stack as it was before", async ({ page }) => {
    await openStartPage(page);
    await page.locator("#indexPage").getByRole("button", { name: "Accident", exact: true }).click();
    // The stack is recorded after a tap on Accident, so the test compares with whatever that tap
    // left instead of assuming a single entry.
    const before = await pageData(page);
    await tapWhatToDo(page);
    expect(await pageData(page)).toEqual([...before, "WhatTodoPage"]);
    await tapBackArrow(page);
    await expectScreen(page, "indexPage");
    expect(await pageData(page)).toEqual(before);
  });

  test("its bottom bar behaves as the start screen's", async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[][] = [];
      const record =
        (name: string) =>
        (...args: unknown[]) =>
          calls.push([name, ...args.map(String)]);
      Object.assign(window, {
        shellCalls: calls,
        jsinterface: {
          getpoiString: record("getpoiString"),
          getflashString: record("getflashString"),
          getSomeString: record("getSomeString"),
        },
      });
    });
    await openStartPage(page);
    await tapWhatToDo(page);
    const bar = page.locator("#WhatTodoPage .bottom-bar");
    await expect(bar.locator(".bar-cell")).toHaveText(["Accident", "POI", "Flashlight", "Settings", "About"]);
    for (const name of ["POI", "Flashlight", "Settings"]) await bar.getByRole("button", { name }).click();
    // Each entry is the method's name followed by its arguments, so a name alone also proves that
    // the shell was called with none.
    expect(await page.evaluate(() => window.shellCalls)).toEqual([
      ["getpoiString"],
      ["getflashString"],
      ["getSomeString"],
    ]);
    // The three shell buttons must leave the page's own screen where it was.
    await expectScreen(page, "WhatTodoPage");
    await bar.getByRole("button", { name: "Accident", exact: true }).click();
    await expectScreen(page, "indexPage");
    // Accident is a forward move: it adds a second indexPage and keeps WhatTodoPage below it,
    // whereas the back arrow restores the earlier stack.
    expect(await pageData(page)).toEqual(["indexPage", "WhatTodoPage", "indexPage"]);
  });
});

test.describe("the about screen", () => {
  test("shows the about text and no bottom bar", async ({ page }) => {
    await openStartPage(page);
    await page.locator("#indexPage").getByRole("button", { name: "About" }).click();
    await expectScreen(page, "aboutOrviaPage");
    await expectAboutText(page.locator("#aboutOrviaPage"));
    // Other screens keep their bars in the document while hidden, so only visible ones are
    // counted.
    await expect(page.locator(".bottom-bar:visible")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Accident", exact: true })).toBeHidden();
  });

  test("the phone's back button leaves it for the screen it came from", async ({ page }) => {
    await openStartPage(page);
    await tapWhatToDo(page);
    await page.locator("#WhatTodoPage").getByRole("button", { name: "About" }).click();
    await expectScreen(page, "aboutOrviaPage");
    await pressBack(page);
    await expectScreen(page, "WhatTodoPage");
    await pressBack(page);
    await expectScreen(page, "indexPage");
    // Two presses undo the two forward moves, which leaves the start screen alone on the stack.
    expect(await pageData(page)).toEqual(["indexPage"]);
  });
});
