// A stand-in for the card gateway's hosted-session script, for the demo and its tests. The card fields stay the
// page's own inputs and nothing is sent anywhere: the "gateway" judges the fields in the page and answers through
// the configured callbacks, as the real session does. Card numbers that pick an answer:
//   4000000000000408  the request times out        4000000000000507  the bank has a problem
//   4000000000000606  an answer without a status   any other number passing the Luhn check, with a month, a year
//                                                  and a 3 or 4 digit security code: a session id
(function () {
  'use strict';

  var ANSWERS = {
    '4000000000000408': { status: 'request_timeout' },
    '4000000000000507': { status: 'system_error' },
    '4000000000000606': {},
  };
  var DELAY_MS = 150;
  var configuration = null;

  function field(selector) {
    return document.querySelector(selector);
  }

  function valueOf(selector) {
    var element = field(selector);
    return element ? String(element.value).replace(/[\s-]+/g, '') : '';
  }

  function passesLuhn(number) {
    var sum = 0;
    for (var i = 0; i < number.length; i++) {
      var digit = Number(number.charAt(number.length - 1 - i));
      if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
      sum += digit;
    }
    return sum % 10 === 0;
  }

  function sessionId() {
    return 'SESSION' + Math.random().toString(16).slice(2, 14).toUpperCase();
  }

  function judge(card) {
    var number = valueOf(card.number);
    if (ANSWERS[number]) return ANSWERS[number];
    var errors = {};
    if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) errors.cardNumber = 'invalid';
    if (!/^(0[1-9]|1[0-2])$/.test(valueOf(card.expiryMonth))) errors.expiryMonth = 'missing';
    if (!/^\d{2}$/.test(valueOf(card.expiryYear))) errors.expiryYear = 'missing';
    if (!/^\d{3,4}$/.test(valueOf(card.securityCode))) errors.securityCode = 'invalid';
    var id = sessionId();
    return Object.keys(errors).length
      ? { status: 'fields_in_error', session: { id: id }, errors: errors }
      : { status: 'ok', session: { id: id, updateStatus: 'SUCCESS' } };
  }

  window.PaymentSession = {
    configure: function (options) {
      configuration = options;
      var card = options.fields.card;
      // The real session puts its own frames in place of these fields; here they simply become editable.
      [card.number, card.securityCode].forEach(function (selector) {
        var element = field(selector);
        if (element) element.removeAttribute('readonly');
      });
      setTimeout(function () {
        options.callbacks.initialized({ status: 'ok' });
      }, DELAY_MS);
    },
    updateSessionFromForm: function (form) {
      if (!configuration || form !== 'card') return;
      var options = configuration;
      var answer = judge(options.fields.card);
      setTimeout(function () {
        options.callbacks.formSessionUpdate(answer);
      }, DELAY_MS);
    },
  };
})();
