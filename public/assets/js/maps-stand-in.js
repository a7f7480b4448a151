// A local stand-in of the maps script for the demo and the browser tests, so no outside host is reached: a plain
// box on a Web Mercator projection that turns clicks into coordinates and offers one draggable pin, through the
// same few calls the application's maps widget makes.
(function () {
  'use strict';
  var TILE = 256;

  // At zoom 0 the world is a square of 256 pixels and each step doubles its side, so zoom 2 gives
  // 1024.
  function worldSize(zoom) {
    return TILE * Math.pow(2, zoom);
  }

  // Pixels count from the world's north-west corner, so y grows southwards: latitude 0, longitude
  // 0 at zoom 0 gives x 128, y 128. The logarithm runs to infinity at the poles, so latitudes must
  // stay strictly between -90 and 90.
  function toWorld(position, zoom) {
    var size = worldSize(zoom);
    var sin = Math.sin((position.lat * Math.PI) / 180);
    return {
      x: ((position.lng + 180) / 360) * size,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    };
  }

  // Undoes toWorld at the same zoom. n runs from pi at the top edge to -pi at the bottom, so y 0
  // comes out at about 85.05 degrees north.
  function fromWorld(world, zoom) {
    var size = worldSize(zoom);
    var n = Math.PI - (2 * Math.PI * world.y) / size;
    return {
      lat: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
      lng: (world.x / size) * 360 - 180,
    };
  }

  // Coordinates go out as methods, while positions inside this script are plain numbers.
  function latLng(position) {
    return {
      lat: function () {
        return position.lat;
      },
      lng: function () {
        return position.lng;
      },
    };
  }

  function listeners() {
    var handlers = {};
    return {
      add: function (name, handler) {
        (handlers[name] = handlers[name] || []).push(handler);
        return {
          remove: function () {
            // Filtering by identity drops every entry of this handler under the name, so one added
            // twice goes with a single remove.
            handlers[name] = handlers[name].filter(function (h) {
              return h !== handler;
            });
          },
        };
      },
      fire: function (name, event) {
        // The copy fixes who hears this event: a handler added or removed by another handler
        // counts from the next one.
        (handlers[name] || []).slice().forEach(function (h) {
          h(event);
        });
      },
    };
  }

  function StandInMap(element, options) {
    var self = this;
    this.center = { lat: options.center.lat, lng: options.center.lng };
    this.zoom = options.zoom;
    this.events = listeners();
    this.box = document.createElement('div');
    this.box.className = 'maps-stand-in';
    this.box.setAttribute('data-center', this.center.lat + ',' + this.center.lng);
    this.box.setAttribute('data-zoom', String(this.zoom));
    var style = this.box.style;
    // The pin is placed absolutely against this box, and the hidden overflow clips it when its
    // point lies outside.
    style.position = 'relative';
    style.width = '100%';
    style.height = '100%';
    style.minHeight = '280px';
    style.overflow = 'hidden';
    style.cursor = 'crosshair';
    style.backgroundColor = '#e8eef3';
    style.backgroundImage =
      'linear-gradient(#c9d6e0 1px, transparent 1px), linear-gradient(90deg, #c9d6e0 1px, transparent 1px)';
    style.backgroundSize = '32px 32px';
    style.backgroundPosition = 'center center';
    element.appendChild(this.box);
    this.box.addEventListener('click', function (event) {
      self.events.fire('click', { latLng: latLng(self.pointAt(event.clientX, event.clientY)) });
    });
  }

  // The middle of the box shows the centre, so a pointer's distance from the middle is added to
  // the centre's world pixels. At zoom 0, centred on 0, 0, a click 64 pixels right of the middle
  // gives x 192, which is longitude 90.
  StandInMap.prototype.pointAt = function (clientX, clientY) {
    var rect = this.box.getBoundingClientRect();
    var middle = toWorld(this.center, this.zoom);
    return fromWorld(
      { x: middle.x + clientX - rect.left - rect.width / 2, y: middle.y + clientY - rect.top - rect.height / 2 },
      this.zoom,
    );
  };

  // The reverse of pointAt, measured from the box's top-left corner: in a box 400 wide, that
  // longitude 90 lands at 264.
  StandInMap.prototype.offsetOf = function (position) {
    var rect = this.box.getBoundingClientRect();
    var middle = toWorld(this.center, this.zoom);
    var world = toWorld(position, this.zoom);
    return { x: world.x - middle.x + rect.width / 2, y: world.y - middle.y + rect.height / 2 };
  };

  StandInMap.prototype.addListener = function (name, handler) {
    return this.events.add(name, handler);
  };

  StandInMap.prototype.getCenter = function () {
    return latLng(this.center);
  };

  StandInMap.prototype.getZoom = function () {
    return this.zoom;
  };

  function StandInMarker(options) {
    var self = this;
    this.events = listeners();
    this.position = options.position;
    this.pin = document.createElement('div');
    this.pin.className = 'maps-stand-in-pin';
    var style = this.pin.style;
    style.position = 'absolute';
    style.width = '18px';
    style.height = '18px';
    style.margin = '-18px 0 0 -9px';
    // Only the bottom-left corner stays square, and the turn by -45 degrees brings it to the
    // bottom as the tip.
    style.borderRadius = '50% 50% 50% 0';
    style.transform = 'rotate(-45deg)';
    style.background = '#d93025';
    style.border = '2px solid #fff';
    style.cursor = 'grab';
    // Without this a touch drag could become a scroll, and the browser would cancel the pointer
    // events.
    style.touchAction = 'none';
    this.pin.addEventListener('click', function (event) {
      // The pin sits inside the map's box, so its clicks would otherwise bubble up and fire the
      // map's click.
      event.stopPropagation();
    });
    this.pin.addEventListener('pointerdown', function (event) {
      if (!options.draggable) return;
      event.preventDefault();
      event.stopPropagation();
      // Capture keeps the moves coming to the pin when the pointer runs ahead of it.
      self.pin.setPointerCapture(event.pointerId);
      self.dragging = true;
    });
    this.pin.addEventListener('pointermove', function (event) {
      if (!self.dragging) return;
      // A move only redraws the pin; the stored position changes on release.
      self.place(self.map.pointAt(event.clientX, event.clientY));
    });
    this.pin.addEventListener('pointerup', function (event) {
      if (!self.dragging) return;
      self.dragging = false;
      self.pin.releasePointerCapture(event.pointerId);
      // Stored before dragend fires, so handlers find the marker already at its new position.
      self.position = self.map.pointAt(event.clientX, event.clientY);
      self.place(self.position);
      self.events.fire('dragend', { latLng: latLng(self.position) });
    });
    // Comes last because placing needs the pin and the position.
    this.setMap(options.map);
  }

  // Draws without storing, and does nothing off a map, since the offset depends on the map's box.
  StandInMarker.prototype.place = function (position) {
    if (!this.map) return;
    var offset = this.map.offsetOf(position);
    this.pin.style.left = offset.x + 'px';
    this.pin.style.top = offset.y + 'px';
    this.pin.setAttribute('data-position', position.lat + ',' + position.lng);
  };

  StandInMarker.prototype.setPosition = function (position) {
    this.position = { lat: position.lat, lng: position.lng };
    this.place(this.position);
  };

  // An empty map takes the pin off the page; position and listeners stay, so a later map shows it
  // where it was.
  StandInMarker.prototype.setMap = function (map) {
    if (this.map) this.pin.remove();
    this.map = map;
    if (map) {
      map.box.appendChild(this.pin);
      this.place(this.position);
    }
  };

  StandInMarker.prototype.addListener = function (name, handler) {
    return this.events.add(name, handler);
  };

  window.google = window.google || {};
  window.google.maps = { Map: StandInMap, Marker: StandInMarker };
})();
