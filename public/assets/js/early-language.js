// Starts downloading the texts of the stored language (and the Arabic ones, which fill any gap) while the
// application's code is still loading; the translation loader then finds them ready. The addresses follow the
// loader's: "/assets/i18n/" + language + ".json?v=12".
(function () {
  var stored = null;
  try {
    stored = localStorage.getItem('language');
  } catch (e) {
    // Storage can be off; the default language applies.
  }
  var language = stored === 'en' ? 'en' : 'ar';
  var languages = language === 'ar' ? ['ar'] : ['en', 'ar'];
  languages.forEach(function (code) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = '/assets/i18n/' + code + '.json?v=12';
    document.head.appendChild(link);
  });
})();
