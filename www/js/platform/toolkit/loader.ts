/** The toolkit's own loading indicator (used where no shell draws a loading screen). */
import { ensureStyles } from './styles.ts';

let indicator: HTMLElement | null = null;

export function showLoader(): void {
  ensureStyles();
  if (!indicator) {
    indicator = document.createElement('div');
    indicator.className = 'tk-loader';
    indicator.setAttribute('role', 'progressbar');
  }
  if (!indicator.isConnected) document.body.appendChild(indicator);
}

export function hideLoader(): void {
  indicator?.remove();
}
