/*
 * The Velmo app's script bridge for web pages shown in its in-app web view.
 *
 * Include it with the origins of the app that may frame the page:
 *   <script src="velmoBridge.js" data-app-origins="https://app.example"></script>
 * Messages go only to the framing app, and only at one of those origins (or the page's own).
 *
 *   velmo.showDialog({title, content, type, confirmText, cancelText}, 'onAnswer')
 *     asks the app for a confirm dialog; window.onAnswer({data: true|false, code: 0}) is called
 *     with the answer. The callback's name must be a plain identifier.
 *   velmo.closePage()                closes the web view.
 *   VelmoApp.getLoginCode(code)      hands a partner sign-in code to the app.
 *   VelmoApp.joinGroup(params)       asks the app to open or join a group.
 */
(function () {
  'use strict';
  if (window.velmoAsyncJs) return;
  var framer = window.parent !== window ? window.parent : null;
  var script = document.currentScript;
  var declared = (script && script.getAttribute('data-app-origins')) || '';
  var appOrigins = declared.split(/\s+/).filter(function (origin) {
    return origin !== '';
  });
  if (appOrigins.indexOf(location.origin) < 0) appOrigins.push(location.origin);
  var IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

  /** The framing app's origin when the browser tells it and it is allowed; else null. */
  function framerOrigin() {
    var ancestors = location.ancestorOrigins;
    var told = ancestors && ancestors.length > 0 ? ancestors[0] : '';
    if (!told && document.referrer) {
      try {
        told = new URL(document.referrer).origin;
      } catch {
        told = '';
      }
    }
    return appOrigins.indexOf(told) >= 0 ? told : null;
  }
  var knownFramer = framer ? framerOrigin() : null;

  function post(channel, text) {
    if (!framer || typeof text !== 'string') return;
    var message = { channel: channel, message: text };
    // One message to the framer's own origin, so no other origin logs a mismatch.
    if (knownFramer) {
      framer.postMessage(message, knownFramer);
      return;
    }
    for (var i = 0; i < appOrigins.length; i++) {
      // Delivered only where the framing window has that origin.
      framer.postMessage(message, appOrigins[i]);
    }
  }

  function channel(name) {
    return {
      postMessage: function (text) {
        post(name, text);
      },
    };
  }

  var appBridge = channel('VelmoAppBridge');
  var asyncBridge = channel('velmoBridgeAsync');

  window.addEventListener('message', function (event) {
    if (!framer || event.source !== framer || appOrigins.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || data.channel !== 'velmoBridgeAsync') return;
    var name = data.callBackName;
    if (typeof name !== 'string' || !IDENTIFIER.test(name)) return;
    var callback = window[name];
    if (typeof callback !== 'function') return;
    var answer;
    try {
      answer = JSON.parse(data.answer);
    } catch {
      return;
    }
    callback(answer);
  });

  var velmo = {
    showDialog: function (params, callBackName) {
      asyncBridge.postMessage(
        JSON.stringify({ method: 'showDialog', params: params, callBackName: callBackName }),
      );
    },
    closePage: function () {
      asyncBridge.postMessage(JSON.stringify({ method: 'closePage' }));
    },
  };

  window.velmo = velmo;
  window.velmoAsyncJs = velmo;
  if (!framer) return;
  window.VelmoAppBridge = appBridge;
  window.velmoBridgeAsync = asyncBridge;
  window.VelmoApp = {
    getLoginCode: function (code) {
      appBridge.postMessage(JSON.stringify({ method: 'getLoginCode', code: code }));
    },
    joinGroup: function (params) {
      appBridge.postMessage(JSON.stringify({ method: 'joinGroup', params: params }));
    },
  };
})();
