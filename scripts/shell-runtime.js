// Runs inline in the page, right after the drawn copy of the main screen (#app-shell) that
// the build put over the app's root, before the app's scripts have even arrived. The copy
// shows from the first paint; it goes the moment the app has drawn the same screen under
// it, and a press made on the copy meanwhile is carried out on the app's own control.
// Plain browser script: no imports, nothing left behind once the copy is gone.
(function appShell(config) {
  const shell = document.getElementById('app-shell');
  const style = document.getElementById('app-shell-style');
  const root = document.getElementById('root');
  if (!shell || !root) return;

  let observer;
  let fallback;
  let queued; // the label of the control pressed on the copy, if any
  let pointerDown = false;
  let appReady = false;
  let waitingForPointer = false;

  function gone() {
    return !shell.isConnected;
  }

  function remove() {
    if (gone()) return;
    if (observer) observer.disconnect();
    clearTimeout(fallback);
    window.removeEventListener('error', onError, true);
    const focused = shell.contains(document.activeElement) ? labelOf(document.activeElement) : '';
    shell.remove();
    if (style) style.remove();
    window.appShellGoneAt = performance.now();
    if (focused) {
      const control = appControl(focused);
      if (control) control.focus();
    }
  }

  // The app's scripts, in their order, once the copy has been painted: a script already
  // in by then (they are fetched from the start) would otherwise run before the first
  // paint, and the copy would not show until it was done.
  function startApp() {
    config.scripts.forEach(function (source) {
      const script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    });
  }

  // Another scene's address: the app draws that scene, not this copy.
  if (config.paths.indexOf(location.pathname) === -1) {
    remove();
    startApp();
    return;
  }

  function labelOf(element) {
    const control = element && element.closest ? element.closest('[role="button"]') : null;
    if (!control) return '';
    return control.getAttribute('aria-label') || control.textContent || '';
  }

  function live(element) {
    if (element.closest('[inert], [aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }

  /** The app's own live control with that label, the last one if several. */
  function appControl(label) {
    const controls = root.querySelectorAll('[role="button"]');
    for (let i = controls.length - 1; i >= 0; i -= 1) {
      if (labelOf(controls[i]) === label && live(controls[i])) return controls[i];
    }
    return null;
  }

  // Any control the copy does not have: a panel of the app's own, after a failure.
  function otherControlDrawn() {
    const controls = root.querySelectorAll('[role="button"]');
    for (let i = 0; i < controls.length; i += 1) {
      if (config.labels.indexOf(labelOf(controls[i])) === -1 && live(controls[i])) return true;
    }
    return false;
  }

  function picturesShown() {
    const pictures = shell.querySelectorAll('img');
    const shown = root.querySelectorAll('[style*="background-image"]');
    for (let i = 0; i < pictures.length; i += 1) {
      const picture = pictures[i];
      if (!picture.complete || picture.naturalWidth === 0) continue;
      let found = false;
      for (let j = 0; j < shown.length && !found; j += 1) {
        found = shown[j].style.backgroundImage.indexOf(picture.getAttribute('src')) !== -1;
      }
      if (!found) return false;
    }
    return true;
  }

  // Where the copy was scrolled, the app's screen is scrolled too: the same element, by
  // its place among its parents', since the app drew the copy's markup.
  function placeOf(element) {
    const place = [];
    for (let node = element; node !== shell; node = node.parentElement) {
      place.unshift(Array.prototype.indexOf.call(node.parentElement.children, node));
    }
    return place;
  }
  function carryScroll() {
    const elements = shell.querySelectorAll('*');
    for (let i = 0; i < elements.length; i += 1) {
      const scrolled = elements[i];
      if (!scrolled.scrollTop && !scrolled.scrollLeft) continue;
      let twin = root;
      placeOf(scrolled).forEach(function (index) {
        twin = twin && twin.children[index];
      });
      if (!twin) continue;
      twin.scrollTop = scrolled.scrollTop;
      twin.scrollLeft = scrolled.scrollLeft;
    }
  }

  function handOver() {
    if (gone()) return;
    // A finger still on the copy lifts there: the press is the copy's to take.
    if (pointerDown) {
      waitingForPointer = true;
      return;
    }
    const label = queued;
    carryScroll();
    remove();
    if (label) {
      const control = appControl(label);
      if (control) control.click();
    }
  }

  // Ready when the app shows the screen's first control and its background picture (or
  // handing over would blink it) and has said that it is ready, or when it shows any
  // control the copy lacks, so the copy never hides the app. From the app's first
  // control on, the copy is only a picture over the app's own screen: assistive
  // technology reads the app's, and finds each control once.
  function check() {
    if (gone()) return;
    if (!appControl(config.first)) {
      if (otherControlDrawn()) handOver();
      return;
    }
    shell.setAttribute('aria-hidden', 'true');
    if (appReady && picturesShown()) handOver();
  }

  // The app's router tells when its moves work (App/Lib/Platform/PageReady.web.ts): a
  // press handed on before that would be lost.
  window.addEventListener('appready', function () {
    appReady = true;
    check();
  });

  function onError(event) {
    // A script that failed to load or to run: show the page as it is, not a copy that
    // waits for an app that will not come.
    const target = event.target;
    if (target === window || (target && target.tagName === 'SCRIPT')) remove();
  }

  shell.addEventListener('pointerdown', function (event) {
    if (event.button === 0) pointerDown = true;
  });
  function pointerUp() {
    pointerDown = false;
    if (waitingForPointer) setTimeout(handOver, 0);
  }
  shell.addEventListener('pointerup', pointerUp);
  shell.addEventListener('pointercancel', pointerUp);
  shell.addEventListener('click', function (event) {
    const control = event.target.closest('[role="button"]');
    if (!control || control.disabled || queued) return;
    queued = labelOf(control);
    // The press is taken; the control stays dimmed until the app carries it out.
    control.style.opacity = '0.5';
  });

  window.addEventListener('error', onError, true);
  observer = new MutationObserver(check);
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  // An app that drew something else without a control: give it the page in the end.
  window.addEventListener('load', function () {
    fallback = setTimeout(remove, config.fallbackMs);
  });
  // After the first frame, at the browser's first idle moment (at most 0.1 s on), so the
  // painted copy and whatever input came meanwhile go before the app's long first run. A
  // page opened in a hidden tab paints no frame until it is shown, and need not wait.
  if (document.visibilityState === 'hidden') startApp();
  else {
    requestAnimationFrame(function () {
      if (window.requestIdleCallback) requestIdleCallback(startApp, { timeout: 100 });
      else setTimeout(startApp, 0);
    });
  }
})(/* config */);
