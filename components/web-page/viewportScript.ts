/** The viewport every page in the web view gets: the phone's width, no zoom. */
export const viewportContent =
  'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';

/**
 * Runs in each page before its content loads. At that moment the document may not have a head
 * yet, so the meta element is added as soon as one appears. A viewport meta of the page's own,
 * parsed later, would win over ours; once the document is parsed every viewport meta is set to
 * ours, so a page cannot turn zooming back on.
 */
export const viewportScript = `(function () {
  var content = ${JSON.stringify(viewportContent)};
  function addMeta() {
    if (!document.head) return false;
    var meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    meta.setAttribute('content', content);
    document.head.appendChild(meta);
    return true;
  }
  if (!addMeta()) {
    var observer = new MutationObserver(function () {
      if (addMeta()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }
  document.addEventListener('DOMContentLoaded', function () {
    var metas = document.querySelectorAll('meta[name="viewport"]');
    for (var i = 0; i < metas.length; i++) metas[i].setAttribute('content', content);
  });
})();
true;`;
