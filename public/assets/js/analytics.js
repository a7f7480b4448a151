// Loads the analytics tag when the build names a measurement id; kept out of the host page so no inline script is needed.
(function () {
  var script = document.currentScript;
  var id = script && script.getAttribute('data-measurement-id');
  if (!id || id.charAt(0) === '%') return;
  window.dataLayer = window.dataLayer || [];
  window.gtag = function () {
    window.dataLayer.push(arguments);
  };
  window.gtag('js', new Date());
  window.gtag('config', id);
  var tag = document.createElement('script');
  tag.async = true;
  tag.src = 'https://www.googletagmanager.com/gtag/js?id=' + encodeURIComponent(id);
  document.head.appendChild(tag);
})();
