/** The toolkit's own loading indicator (used where no shell draws a loading screen), styled by toolkit.css. */

let indicator: HTMLElement | null = null;

export function showLoader(): void {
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
