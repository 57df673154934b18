// Inline in the page, right after the root element that holds the main screen as the
// export drew it. Until the app's script begins to hydrate that markup, the screen shows
// but React does not listen yet: the first press on a control is kept here and given to
// the very same element once the app's router says its moves work. Plain browser script.
(function pressKeeper(paths) {
  const root = document.getElementById('root');
  // Another scene's address: the app draws that scene afresh into an empty root.
  if (paths.indexOf(location.pathname) === -1) {
    root.textContent = '';
    document.documentElement.removeAttribute('data-elsewhere');
    return;
  }
  let kept = null;
  let opacity = '';
  let keeping = true;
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
