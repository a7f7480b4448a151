// A local stand-in for the captcha providers' page scripts, for demo builds without internet.
// It offers the reCAPTCHA (versions 2 and 3), hCaptcha and Turnstile page interfaces and answers
// every challenge with one fixed token.
(function () {
  'use strict';
  var TOKEN = 'demo-captcha-token';
  var widgets = [];

  function answerLater(id) {
    setTimeout(function () {
      var widget = widgets[id];
      if (widget && widget.callback) widget.callback(TOKEN);
    }, 50);
  }

  function render(container, parameters) {
    var id = widgets.length;
    widgets.push(parameters || {});
    if (container && container.setAttribute) container.setAttribute('data-test-captcha', String(id));
    return id;
  }

  window.grecaptcha = window.grecaptcha || {
    ready: function (callback) {
      setTimeout(callback, 0);
    },
    render: render,
    execute: function (target) {
      if (typeof target === 'string') return Promise.resolve(TOKEN);
      answerLater(target);
      return undefined;
    },
    reset: function () {},
    getResponse: function () {
      return TOKEN;
    },
  };

  window.hcaptcha = window.hcaptcha || {
    render: render,
    execute: answerLater,
    reset: function () {},
    remove: function (id) {
      widgets[id] = null;
    },
  };

  window.turnstile = window.turnstile || {
    render: function (container, parameters) {
      var id = render(container, parameters);
      answerLater(id);
      return id;
    },
    reset: answerLater,
    remove: function (id) {
      widgets[id] = null;
    },
  };
})();
