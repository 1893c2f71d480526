// The least a page can do per poll of a live table: the same request, a parse
// of the reply, and one changed text ("Updated: …"), with no framework. The
// table is drawn once, with as many rows and cells as the app's, on a layer of
// its own (as the app's scrolling table is), and the changed text sits in a
// box of fixed size whose layout and paint stay inside it: the cheapest a text
// change over such a page can be. (Left on the page's own layer, the table
// would be painted again with every changed text: about 3 ms a poll.) The bench sets the query: feed (the feed's path under the
// brand base), rows, columns and period (seconds, when the reply names none).
(function () {
  'use strict';
  const query = new URLSearchParams(location.search);
  const feed = query.get('feed');
  const rows = Number(query.get('rows') || 0);
  const columns = Number(query.get('columns') || 0);
  const period = Number(query.get('period') || 4);
  const base = location.pathname.replace(/\/bench\/[^/]*$/, '');
  const updated = document.getElementById('updated');

  function cellTexts(game) {
    const texts = [game.away && game.away.name, game.home && game.home.name];
    for (let key in game) {
      const value = game[key];
      if (value !== null && typeof value !== 'object') texts.push(String(value));
    }
    return texts;
  }

  // Two lines per game, as the app draws a game's away and home rows.
  function drawTable(games) {
    const table = document.getElementById('table');
    const fragment = document.createDocumentFragment();
    for (let at = 0; at < rows; at += 1) {
      const game = games[Math.floor(at / 2) % Math.max(1, games.length)] || {};
      const texts = cellTexts(game);
      const row = document.createElement('div');
      row.className = 'row';
      row.setAttribute('data-testid', 'liveTable.game.' + at + (at % 2 === 0 ? '.away' : '.home'));
      for (let column = 0; column < columns; column += 1) {
        const cell = document.createElement('div');
        cell.className = column === 0 ? 'cell team' : 'cell';
        cell.textContent = texts[column % texts.length] || '';
        row.appendChild(cell);
      }
      fragment.appendChild(row);
    }
    table.appendChild(fragment);
  }

  let drawn = false;
  function poll() {
    const request = new XMLHttpRequest();
    request.open('GET', base + feed + '?t=' + Date.now());
    request.onloadend = function () {
      let next = period;
      if (request.status === 200) {
        const data = JSON.parse(request.responseText);
        if (!drawn) {
          drawTable(data.games || []);
          drawn = true;
        }
        updated.textContent = 'Updated: ' + new Date().toLocaleTimeString();
        if (typeof data.refresh_interval === 'number' && data.refresh_interval > 0) next = data.refresh_interval;
      }
      setTimeout(poll, next * 1000);
    };
    request.send();
  }
  poll();
})();
