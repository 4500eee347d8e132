// Rocket launch: tap the rocket to fuel it, then report a launch (success) or an abort (failure),
// or leave to continue later.
(function () {
  var game = window.TavrinGame;
  // The target of 5 holds until a set-up names another. The clock starts when the script runs, not
  // at the first tap, so timeMs includes the time spent waiting.
  var state = { taps: 0, target: 5, resolution: null, finished: false, startedAt: Date.now() };

  function byId(id) {
    return document.getElementById(id);
  }

  function log(text) {
    var item = document.createElement('li');
    item.textContent = text;
    byId('log').appendChild(item);
  }

  function showFacts() {
    byId('facts').textContent =
      'Target: ' + state.target + ' taps · assets ' + (state.resolution || '?') + 'p';
  }

  // The first outcome wins and later calls do nothing. Success comes from the button pressed, not
  // from the count: launching after 3 of 5 taps sends success true with taps 3 and target 5, so
  // the receiver has to compare the two.
  function finish(success) {
    if (state.finished) return;
    state.finished = true;
    byId('status').textContent = success ? 'Lift-off!' : 'Launch aborted.';
    game.send({
      success: success,
      results: {
        taps: state.taps,
        target: state.target,
        timeMs: Date.now() - state.startedAt,
      },
    });
  }

  byId('rocket').addEventListener('click', function (event) {
    if (state.finished) return;
    state.taps += 1;
    byId('fuel').textContent = 'Fuel: ' + state.taps + ' / ' + state.target;
    // Kept in a variable because currentTarget is reset once the event has been dispatched, before
    // the timer runs.
    var rocket = event.currentTarget;
    rocket.classList.add('lift');
    setTimeout(function () {
      rocket.classList.remove('lift');
    }, 150);
  });
  byId('launch').addEventListener('click', function () {
    finish(true);
  });
  byId('abort').addEventListener('click', function () {
    finish(false);
  });
  // Leaving sends no results and does not finish the game, so a launch or an abort can still
  // follow.
  byId('later').addEventListener('click', function () {
    game.send({ continueLater: true });
  });

  game.onMessage(function (message) {
    if (message.setup) {
      var config = message.config || {};
      // Zero, a negative number or a text such as '8' leaves the target as it was. Taps already
      // made are kept.
      if (typeof config.target === 'number' && config.target > 0) state.target = config.target;
      log('setup ' + JSON.stringify(config));
      byId('fuel').textContent = 'Fuel: ' + state.taps + ' / ' + state.target;
      showFacts();
    } else {
      log(String(message.type || 'message'));
    }
  });

  // The assets of the resolution the app downloaded lie beside the page.
  fetch('resolution.json')
    .then(function (response) {
      return response.json();
    })
    .then(function (body) {
      state.resolution = body.resolution;
      showFacts();
    })
    .catch(function () {
      log('resolution.json missing');
    });

  // Sent last, when the message handler and the buttons are ready for the app's answer.
  game.send({ initialized: true });
})();
