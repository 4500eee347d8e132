// The social missions' gallery as the app package ships it: it tells the app it is ready, shows
// whose gallery it is from the set-up the app sends, and tells the app when the player leaves.
(function () {
  var game = window.TavrinGame;

  function show(id, text) {
    document.getElementById(id).textContent = text;
  }

  game.onMessage(function (message) {
    if (message.setup !== true || !message.config) return;
    var config = message.config;
    show('owner', 'Gallery of ' + config.userName);
    show('mission', 'Photos of "' + config.challengeTitle + '"');
    // The set-up carries the player's login for the gallery's server; the page keeps it nowhere.
    var signedIn = /^Bearer \S+$/.test(String(config.appAuthorization));
    show('account', signedIn ? 'Signed in as player ' + config.userId : 'No sign-in was given');
  });

  document.getElementById('leave').addEventListener('click', function () {
    game.send({ continueLater: true });
  });

  game.send({ initialized: true });
})();
