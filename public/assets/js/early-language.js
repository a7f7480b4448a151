// Starts downloading the texts of the stored language (and the Arabic ones, which fill any gap) while the
// application's code is still loading, with the headers every request of the application carries: the tenant
// (the stored one, else the application's own) and the stored login token. The translation loader takes these
// requests over when its own would carry the same headers. The addresses follow the loader's:
// "/assets/i18n/" + language + ".json?v=12".
(function () {
  var stored = null;
  var tenant = null;
  var token = null;
  try {
    stored = localStorage.getItem('language');
    tenant = localStorage.getItem('app');
    token = localStorage.getItem('token');
  } catch (e) {
    // Storage can be off; the default language and tenant apply.
  }
  var language = stored === 'en' ? 'en' : 'ar';
  var languages = language === 'ar' ? ['ar'] : ['en', 'ar'];
  var headers = { app: tenant || 'velmora' };
  if (token) headers.Authorization = 'Bearer ' + token;
  var files = (window.earlyLanguageFiles = {});
  languages.forEach(function (code) {
    var url = '/assets/i18n/' + code + '.json?v=12';
    var reply = fetch(url, { headers: headers });
    reply.catch(function () {
      // The loader asks again.
    });
    files[code] = { url: url, headers: headers, reply: reply };
  });
})();
