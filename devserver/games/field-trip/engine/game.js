// Field trip: follows the player's position and travelled distance, takes or picks a photo,
// vibrates and shares, then reports the trip.
(function () {
  var game = window.TavrinGame;
  // Both nulls mean "not known yet". The history becomes a count or the text 'failed', and the
  // facts line leaves it out while it is null; the resolution shows as '?' until resolution.json
  // has been read.
  var trip = { positions: 0, distance: 0, photos: 0, history: null, resolution: null, finished: false };

  function byId(id) {
    return document.getElementById(id);
  }

  // Puts the newest entry on top. On an empty list firstChild is null, and insertBefore then
  // simply appends.
  function log(text) {
    var item = document.createElement('li');
    item.textContent = text;
    byId('log').insertBefore(item, byId('log').firstChild);
  }

  function showFacts() {
    byId('facts').textContent =
      'Positions: ' +
      trip.positions +
      ' · photos: ' +
      trip.photos +
      (trip.history === null ? '' : ' · history: ' + trip.history) +
      ' · assets ' +
      (trip.resolution || '?') +
      'p';
  }

  // Adds up the four named bands and ignores any other key, so { jog: 120, bike: 30.4, other: 50 }
  // gives 150.4. A band that is missing or not a number counts as 0.
  function travelled(distances) {
    if (!distances) return 0;
    return ['jog', 'sprint', 'bike', 'car'].reduce(function (sum, band) {
      return sum + (typeof distances[band] === 'number' ? distances[band] : 0);
    }, 0);
  }

  // Keyed by the message's type. The handlers that change the trip's counts leave the facts line
  // alone, because the dispatcher below redraws it after each message.
  var handlers = {
    CURRENT_LOCATION: function (message) {
      var location = message.location || {};
      var coords = location.coords || {};
      trip.positions += 1;
      // The distances in a message replace the earlier total instead of adding to it, so they have
      // to be running totals. A message without them puts the distance back to 0.
      trip.distance = travelled(location.travelledDistances);
      byId('position').textContent =
        'Position: ' + Number(coords.latitude).toFixed(5) + ', ' + Number(coords.longitude).toFixed(5);
      byId('distance').textContent = 'Travelled: ' + Math.round(trip.distance) + ' m';
    },
    CURRENT_LOCATION_ERROR: function (message) {
      var error = message.error || {};
      byId('position').textContent = 'No position: ' + (error.errorText || 'error ' + error.errorCode);
    },
    LOCATION_HISTORY: function (message) {
      // An empty or absent history gives 0, which is shown, unlike the initial null.
      trip.history = (message.history || []).length;
    },
    LOCATION_HISTORY_ERROR: function () {
      trip.history = 'failed';
    },
    CAPTURED_IMAGE: function (message) {
      var image = message.image || {};
      trip.photos += 1;
      if (image.data && image.mime) {
        var photo = byId('photo');
        // The data goes straight into a data URL, so it must be bare base64 text without a prefix
        // of its own.
        photo.src = 'data:' + image.mime + ';base64,' + image.data;
        photo.style.display = 'block';
      }
    },
    CAPTURED_IMAGE_ERROR: function (message) {
      log('photo failed: ' + ((message.err && message.err.code) || 'unknown'));
    },
    SHARE_EXECUTED: function () {
      log('shared');
    },
    SHARE_CANCELLED: function () {
      log('share cancelled');
    },
  };

  // A set-up message is recognised by its setup field before any type is looked up. A message
  // whose type has no handler is dropped without a log entry.
  game.onMessage(function (message) {
    if (message.setup) {
      log('setup ' + JSON.stringify(message.config || {}));
    } else if (handlers[message.type]) {
      log(message.type);
      handlers[message.type](message);
    }
    showFacts();
  });

  function on(id, action) {
    byId(id).addEventListener('click', action);
  }
  on('capture', function () {
    game.send({ requestCaptureImage: { compressImageQuality: 0.5 } });
  });
  on('pick', function () {
    game.send({ requestPickImage: true });
  });
  on('vibrate', function () {
    game.send({ vibrate: [200, 100, 200] });
  });
  on('share', function () {
    game.send({
      share: {
        title: 'Field trip',
        message: 'I travelled ' + Math.round(trip.distance) + ' m on my field trip!',
      },
    });
  });
  on('history', function () {
    game.send({ requestLocationHistory: true });
  });
  on('finish', function () {
    // The trip is reported once; later clicks send nothing.
    if (trip.finished) return;
    trip.finished = true;
    game.send({
      success: true,
      results: { distance: Math.round(trip.distance), positions: trip.positions, photos: trip.photos },
    });
  });
  on('quit', function () {
    game.send({ reason: 'cancel' });
  });

  // The cover stays until the map of the downloaded resolution has loaded.
  game.send({ isLoaded: false });
  // This goes out after onMessage has registered the handler above, so a set-up sent in answer
  // finds it in place.
  game.send({
    initialized: true,
    config: { location: { requestLocationInterval: 1000, restrictHistoryToMinigameLifecycle: true } },
  });
  var map = byId('map');
  map.addEventListener('load', function () {
    game.send({ isLoaded: true });
  });
  // A missing map lifts the cover too; otherwise the player would stay behind it with no way to
  // the buttons.
  map.addEventListener('error', function () {
    log('map missing');
    game.send({ isLoaded: true });
  });
  // The source is set only after both listeners are attached, so neither outcome of the load can
  // be missed.
  map.src = 'map.svg';

  fetch('resolution.json')
    .then(function (response) {
      return response.json();
    })
    .then(function (body) {
      trip.resolution = body.resolution;
      showFacts();
    })
    .catch(function () {
      log('resolution.json missing');
    });
})();
