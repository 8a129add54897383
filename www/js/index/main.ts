/** The start page: once the device is ready, the shell's page-loading screen, and 500 ms later the menu. */
import { hello } from '../platform/bridge.ts';
import { clock } from '../platform/clock.ts';
import { device } from '../platform/device.ts';
import { replacePage } from '../platform/page.ts';

export function onDeviceReady(): void {
  hello.greet('show_page');
  clock.setTimeout(() => {
    replacePage('menu.html');
  }, 500);
}

device.onReady(onDeviceReady);
