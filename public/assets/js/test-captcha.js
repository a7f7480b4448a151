// A local stand-in for the captcha providers' page scripts, for demo builds without internet.
// It offers the reCAPTCHA (versions 2 and 3), hCaptcha and Turnstile page interfaces and answers
// every challenge with one fixed token. A reCAPTCHA version 2 widget rendered without the invisible
// size is a checkbox whose click answers; it is labelled in the script's `hl` language.
(function () {
  'use strict';
  var TOKEN = 'demo-captcha-token';
  var LABELS = { en: "I'm not a robot", ar: 'لست برنامج روبوت' };
  // Every copy of the script shares one widget list; the last one loaded sets the language.
  var shared = (window.__testCaptcha = window.__testCaptcha || { widgets: [], language: 'en' });
  var widgets = shared.widgets;
  var script = document.currentScript;
  var hl = script && script.src ? new URL(script.src, document.baseURI).searchParams.get('hl') : null;
  if (hl) shared.language = hl;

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

  function renderCheckbox(container, id) {
    var label = document.createElement('label');
    label.className = 'test-captcha-checkbox';
    label.setAttribute('lang', shared.language);
    var box = document.createElement('input');
    box.type = 'checkbox';
    box.addEventListener('change', function () {
      var widget = widgets[id];
      if (box.checked && widget && widget.callback) widget.callback(TOKEN);
    });
    var text = document.createElement('span');
    text.textContent = LABELS[shared.language] || LABELS.en;
    label.appendChild(box);
    label.appendChild(text);
    label.style.cssText = 'display:inline-flex;gap:8px;align-items:center;padding:12px 16px;border:1px solid #d3d3d3;border-radius:4px;background:#f9f9f9;color:#222;cursor:pointer';
    container.appendChild(label);
  }

  window.grecaptcha = window.grecaptcha || {
    ready: function (callback) {
      setTimeout(callback, 0);
    },
    render: function (container, parameters) {
      var id = render(container, parameters);
      if (container && (!parameters || parameters.size !== 'invisible')) renderCheckbox(container, id);
      return id;
    },
    execute: function (target) {
      if (typeof target === 'string') return Promise.resolve(TOKEN);
      answerLater(target);
      return undefined;
    },
    reset: function (id) {
      var container = document.querySelector('[data-test-captcha="' + id + '"]');
      var box = container && container.querySelector('.test-captcha-checkbox input');
      if (box) box.checked = false;
    },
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
