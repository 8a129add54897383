/** The menu page: builds its markup, then starts as the page's start-up order says. */
import './menu.css';
import './online.css';
import { createPlayer } from '../platform/sound.ts';
import { device } from '../platform/device.ts';
import { createMenu } from './menu.ts';
import { buildMenu } from './markup.ts';
import { angemeldet, loggedIn } from './account.ts';
import { onBackKeyDown } from './navigation.ts';
import { einstellungen_laden } from './settings.ts';
import { onPause, onResume, position_anpassen, show_loader_page, startHeartbeat } from './shell.ts';

const m = createMenu();
buildMenu(m);

const documentReady = (): void => {
  show_loader_page(m);
  startHeartbeat();
  if (angemeldet()) loggedIn(m);
};
if (document.readyState === 'complete') documentReady();
else document.addEventListener('DOMContentLoaded', documentReady);

window.addEventListener('load', () => {
  einstellungen_laden();
  position_anpassen(m);
});
device.onResize(() => {
  position_anpassen(m);
});

device.onReady(() => {
  device.onBack(() => {
    onBackKeyDown(m);
  });
  device.onMenu(() => undefined);
  device.onPause(() => {
    onPause(m);
  });
  device.onResume(() => {
    onResume(m);
  });
  const click1 = createPlayer('audio/click.wav');
  const popup1 = createPlayer('audio/popup.wav');
  m.players.click.push(click1, createPlayer('audio/click.wav'));
  m.players.popup.push(popup1, createPlayer('audio/popup.wav'));
});
