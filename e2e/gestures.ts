import type { Locator } from './fixtures';

/** Back to the top of the list, then a downward drag, as a finger would pull it. */
export async function pullDown(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    fire('touchstart', 200);
    fire('touchmove', 260);
    fire('touchmove', 320);
    fire('touchend', 320);
  });
}

/** A horizontal drag across the middle of the target: negative distances go right to left. */
export async function swipe(target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const page = target.page();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 + (distance < 0 ? box.width / 4 : -box.width / 4);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance, y, { steps: 8 });
  await page.mouse.up();
}
