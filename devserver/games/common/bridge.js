// The game's side of the app's web view: one JSON text per message, both ways.
(function () {
  var handlers = [];

  function send(message) {
    var view = window.ReactNativeWebView;
    if (view && typeof view.postMessage === 'function') view.postMessage(JSON.stringify(message));
  }

  function receive(event) {
    if (!event || typeof event.data !== 'string') return;
    var message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    for (var i = 0; i < handlers.length; i += 1) handlers[i](message);
  }

  // Phones deliver the app's messages on the window or on the document.
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);

  window.TavrinGame = {
    send: send,
    onMessage: function (handler) {
      handlers.push(handler);
    },
  };
})();
