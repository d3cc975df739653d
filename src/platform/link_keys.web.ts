let installed = false;

/**
 * Enter follows a link. The app's links are views with the link role that
 * navigate inside the app (no address), and the browser only follows real
 * anchors on Enter: pass the key on as a click, which runs the link's press.
 */
export function installLinkKeys(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' || event.defaultPrevented) return;
      const target = event.target as HTMLElement | null;
      if (target === null || target.tagName === 'A' || target.getAttribute('role') !== 'link') return;
      event.preventDefault();
      target.click();
    },
    true,
  );
}
