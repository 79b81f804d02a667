/* global parent, localStorage, indexedDB */
// Tells the frame's parent which of the app's things this page could reach.
(() => {
  const probes = {
    'parent document': () => parent.document.title,
    'local storage': () => localStorage.getItem('x'),
    database: () => indexedDB.open('tenvaro-secure'),
  };
  const reached = Object.keys(probes).filter((name) => {
    try {
      probes[name]();
      return true;
    } catch {
      return false;
    }
  });
  parent.postMessage({ probe: reached.join(', ') || 'nothing' }, '*');
})();
