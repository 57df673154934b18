// Inline in the page, right after the root element that holds the main screen as the
// export drew it. Until the app's script begins to hydrate that markup, the screen shows
// but React does not listen yet: the first press on a control is kept here and given to
// the very same element once the app's router says its moves work. Plain browser script.
(function pressKeeper(paths) {
  const root = document.getElementById('root');
  let keeping = true;
  let kept = null;
  let opacity = '';
  // A script of the page that does not come leaves a screen that can never answer (or,
  // at another scene's address, an empty page): say so, with a way to try again, rather
  // than keep presses for an app that will not start. The chunks the app loads later
  // have their own recovery, so only the scripts the page itself names (which come after
  // this one, each with `defer`) count.
  addEventListener(
    'error',
    function (event) {
      const script = event.target;
      if (!keeping || script.tagName !== 'SCRIPT' || !script.hasAttribute('defer')) return;
      keeping = false;
      if (kept) kept.style.opacity = opacity;
      kept = null;
      const note = document.createElement('div');
      note.setAttribute('role', 'alert');
      note.style.cssText =
        'position:fixed;top:0;left:0;right:0;z-index:10;padding:16px;background:#000;' +
        'color:#fff;font:16px/1.4 sans-serif;text-align:center';
      note.textContent = 'The app could not be loaded. Check the connection, then reload. ';
      const reload = document.createElement('button');
      reload.type = 'button';
      reload.textContent = 'Reload';
      reload.style.cssText = 'margin-left:8px;padding:6px 16px;font:inherit';
      reload.addEventListener('click', function () {
        location.reload();
      });
      note.appendChild(reload);
      document.body.appendChild(note);
    },
    true,
  );
  // Another scene's address: the app draws that scene afresh into an empty root.
  if (paths.indexOf(location.pathname) === -1) {
    root.textContent = '';
    document.documentElement.removeAttribute('data-elsewhere');
    return;
  }
  function keep(target) {
    const control = target && target.closest ? target.closest('[role="button"]') : null;
    if (!keeping || kept || !control || control.getAttribute('aria-disabled') === 'true') return;
    kept = control;
    // Taken: the control stays dimmed until the app carries the press out.
    opacity = control.style.opacity;
    control.style.opacity = '0.5';
  }
  // A press dragged off its control ends on another element, and the browser's click
  // goes to an element holding both: no control, nothing kept.
  root.addEventListener('click', function (event) {
    if (event.button === 0) keep(event.target);
  });
  // A control pressed from the keyboard, as the app's controls take it: Enter as it goes
  // down, the space bar as it comes up.
  root.addEventListener('keydown', function (event) {
    if (event.key === 'Enter' && !event.repeat) keep(event.target);
  });
  root.addEventListener('keyup', function (event) {
    if (event.key === ' ') keep(event.target);
  });
  // From the start of hydration React takes every press itself.
  addEventListener('apphydrate', function () {
    keeping = false;
  });
  addEventListener('appready', function () {
    const control = kept;
    kept = null;
    if (!control) return;
    control.style.opacity = opacity;
    if (control.isConnected) control.click();
  });
})(/* paths */);
