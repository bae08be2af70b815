// The eleven help pages: title, a few steps, and a simple drawing of the screen each one explains.
// helpPages(ctx) returns the pages in order; ctx.tablet selects the tablet drawing, ctx.img(name)
// gives the address of a rendered picture of www/i (for instance 'home.png').

const esc = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

// Flat drawings standing in for camera pictures: shapes as [left, bottom, width, height, colour, radius] in %.
const SCENES = {
  1: [
    [6, 42, 40, 34, '#26323d', 0],
    [10, 58, 8, 8, '#9fb7c9', 0], [22, 58, 8, 8, '#9fb7c9', 0], [34, 58, 8, 8, '#52606b', 0],
    [52, 42, 30, 22, '#2b3742', 0],
    [56, 10, 26, 13, '#b0413e', 3], [60, 21, 16, 8, '#8c3431', 3],
  ],
  2: [
    [18, 42, 64, 40, '#6b6259', 0],
    [43, 42, 14, 26, '#2d2a27', 0],
    [24, 60, 12, 10, '#c9c1a5', 0], [64, 60, 12, 10, '#c9c1a5', 0],
    [46, 5, 8, 37, '#77716a', 0],
  ],
  3: [
    [0, 42, 100, 24, '#23272d', 0],
    [8, 50, 10, 6, '#e8c45a', 0], [28, 50, 10, 6, '#e8c45a', 0], [62, 50, 10, 6, '#6d6a5e', 0], [82, 50, 10, 6, '#e8c45a', 0],
    [70, 66, 6, 14, '#23272d', 0],
    [12, 12, 30, 10, '#2a2f36', 2],
  ],
  4: [
    [64, 42, 5, 22, '#4d3a2a', 0],
    [52, 56, 30, 34, '#2f5a33', 50],
    [16, 42, 26, 20, '#c7b9a0', 0], [24, 42, 8, 11, '#6e5b45', 0],
    [0, 0, 100, 9, '#6b6f5a', 0],
  ],
  5: [
    [4, 42, 22, 44, '#2b2533', 0], [30, 42, 18, 30, '#352d3f', 0], [74, 42, 24, 36, '#2b2533', 0],
    [56, 42, 2, 30, '#8a8a8a', 0], [53, 70, 8, 3, '#f0d56a', 2],
    [0, 14, 100, 5, '#cfc9b8', 0],
  ],
};

/**
 * The scene is a key of SCENES, so several cameras can share a drawing. The camera list takes up
 * to seven entries from the front and the Favorites page takes entries 0 and 3, so shortening or
 * reordering this list changes those pages. ch is the number shown after # in the camera list, and
 * ptz decides whether the PTZ mark shows there.
 */
const CAMERAS = [
  { scene: 1, title: 'Lobby', ch: 0, ptz: false },
  { scene: 2, title: 'Entrance', ch: 1, ptz: true },
  { scene: 3, title: 'Warehouse', ch: 2, ptz: false },
  { scene: 4, title: 'Garden', ch: 3, ptz: true },
  { scene: 5, title: 'Street', ch: 4, ptz: true },
  { scene: 1, title: 'Parking', ch: 5, ptz: false },
  { scene: 2, title: 'Back Door', ch: 6, ptz: false },
  { scene: 4, title: 'Yard', ch: 7, ptz: true },
];

/**
 * Used in the Add Device form, the tile labels and the Device List card, so that the pages read as
 * one continuous example.
 */
const RECORDER = 'Front Office';
/**
 * Holds the scheme but not the port. The camera rows append :8000# and the channel, while the form
 * shows the port in a field of its own.
 */
const HOST = 'http://192.168.1.20';
/**
 * The finger mark. It is markup, so it is added after esc() has run on the text beside it; passed
 * through esc() it would show as literal tags.
 */
const TAP = '<span class="tap c"></span>';

/**
 * Returns objects with title, steps and screen. The title is plain text that helpPageMarkup
 * escapes, but the steps and the screen go into the page as they are, so any text put into them
 * has to be escaped here. The small builders below return HTML strings and share tablet and img
 * from ctx.
 */
export function helpPages(ctx) {
  const { tablet, img } = ctx;
  // The address and the class go into the attributes unescaped, so neither may hold a double
  // quote.
  const image = (name, cls = '') => `<img class="${cls}" src="${img(name)}" alt="">`;

  // Each shape's numbers become percentages of the scene box, measured from its left and bottom
  // edges. In scene 1, [6, 42, 40, 34] is a wall from 6% to 46% across and 42% to 76% up, and the
  // window [10, 58, 8, 8] falls inside it. The wall has to be listed first so that the window is
  // drawn over it. A radius of 50 makes an ellipse. A number with no entry in SCENES throws.
  const scene = (n, stamp = '') =>
    `<div class="scene s${n}"><div class="sky"></div><div class="ground"></div>` +
    SCENES[n]
      .map(
        ([l, b, w, h, c, r]) =>
          `<div class="w" style="left:${l}%;bottom:${b}%;width:${w}%;height:${h}%;background:${c};border-radius:${r}%"></div>`,
      )
      .join('') +
    (stamp ? `<div class="ts">${esc(stamp)}</div>` : '') +
    '</div>';

  // The title and back are text and are escaped; right is markup, such as closeAll() or a link,
  // and is not. The default title applies when title is left out, so a caller that wants a bare
  // bar has to pass an empty one.
  const nav = ({ title = 'Corvane Mobile', back = '', right = '' } = {}) =>
    `<div class="nav"><div class="title">${esc(title)}</div>` +
    (back ? `<div class="back">${esc(back)}</div>` : '') +
    `<div class="right">${right}</div></div>`;

  // The last page passes true, to ring the button its steps explain; the other pages draw it
  // without the ring.
  const closeAll = (ring = false) =>
    `<span class="${ring ? 'ring' : ''}" style="position:relative;display:block">${image('btn-close-all.png', 'closeall')}</span>`;

  // active and tapOn are compared with the labels, so they must be spelled exactly as in the list
  // below; any other value marks no tab. tapOn adds the finger mark and is independent of which
  // tab is active.
  const tabs = (active, { favOff = false, tapOn = '' } = {}) =>
    '<div class="tabs">' +
    [
      ['Home', 'home'],
      ['Favorites', 'favorite'],
      ['Gallery', 'gallery'],
      ['Help', 'icon-help'],
    ]
      .map(([label, icon]) => {
        const on = label === active;
        // Being active wins over favOff, so Favorites is greyed only while another tab is on.
        const cls = on ? 'tab on' : favOff && label === 'Favorites' ? 'tab off' : 'tab';
        // Each icon name needs two pictures: with Home active, home-active.png is drawn for it and
        // gallery.png for Gallery.
        return `<div class="${cls}">${image(on ? `${icon}-active.png` : `${icon}.png`)}${esc(label)}${tapOn === label ? TAP : ''}</div>`;
      })
      .join('') +
    '</div>';

  const logoBar = () => `<div class="logo-bar">${image('logo.png')}</div>`;
  // With pw set, value is a count and not text: 9 draws nine bullets. The bullet is an HTML
  // entity, so it skips esc(), which would turn its ampersand into visible text. Without a label
  // the label element is left out, as on the login page.
  const field = (label, value, { ph = false, sel = false, pw = false } = {}) =>
    `<div class="field">${label ? `<label>${esc(label)}</label>` : ''}<div class="input${ph ? ' ph' : ''}${sel ? ' sel' : ''}">${pw ? '&#8226;'.repeat(value) : esc(value)}</div></div>`;

  // Tiles on one page of Home or Favorites. The steps of the Home page state the same numbers in
  // fixed words, so change both together.
  const pageSize = tablet ? 8 : 4;
  // Takes an index from 0 and numbers cameras from 1: stamp(0) gives CAM 01 at 12:04:31 and
  // stamp(3) gives CAM 04 at 12:04:34. The seconds are 31 + i, so an index above 28 would pass 59.
  const stamp = (i) => `CAM ${String(i + 1).padStart(2, '0')}  12:04:${String(31 + i).padStart(2, '0')}`;

  // One tile: live (a camera), add-camera (placeholder picture) or idle (empty picture).
  const tile = ({ cam, index, kind, label, x = false, tapX = false, tapPic = false }) => {
    // A live tile needs cam and index; the other kinds use neither, so their callers may leave cam
    // out. A kind that is neither live nor add falls through to the empty picture.
    let pic;
    if (kind === 'live') pic = scene(cam.scene, stamp(index));
    else if (kind === 'add') pic = image('camera-placeholder-2.png', 'ph');
    else pic = image('camera-placeholder-empty.png', 'ph');
    // The finger mark for tapX sits inside the cross, so tapX has no effect unless x is also set.
    const cross = x ? `<span class="x">${image('closeBtn.png')}${tapX ? TAP : ''}</span>` : '';
    // The label element is written even for an empty label, so an idle tile has the same parts as
    // the others.
    return (
      `<div class="tile">${cross}<div class="pic">${pic}${tapPic ? TAP : ''}</div>` +
      `<div class="label">${esc(label)}</div></div>`
    );
  };

  // Fills one page: the first live slots show cameras and the rest are free tiles. With live 3 on
  // a phone, slots 0 to 2 are Lobby, Entrance and Warehouse, and slot 3 is free. The -1 defaults
  // match no slot, so no finger mark is drawn unless the caller asks for one.
  const homeTiles = ({ live, x = false, tapX = -1, tapAdd = -1 }) => {
    const out = [];
    for (let n = 0; n < pageSize; n++) {
      if (n < live) {
        const cam = CAMERAS[n];
        out.push(tile({ cam, index: n, kind: 'live', label: `${RECORDER} - ${cam.title}`, x, tapX: n === tapX }));
      } else {
        // x is not passed on, so a free tile has no cross even when the live ones do. tapAdd must
        // name a slot at or past live to show; the Home page passes pageSize - 1, the last slot.
        // Labels carry the slot number, so six live tiles on a tablet leave Camera Title 6 and 7.
        out.push(tile({ index: n, kind: 'add', label: `Camera Title ${n}`, tapPic: n === tapAdd }));
      }
    }
    return out.join('');
  };

  // on counts from 0: dots(2, 0) draws two dots with the first one lit.
  const dots = (count, on) =>
    `<div class="dots">${Array.from({ length: count }, (_, i) => `<i class="${i === on ? 'on' : ''}"></i>`).join('')}</div>`;

  // tapOn takes ptz, snapshot or settings and puts the finger mark on that button; left out, no
  // button is marked. The star stands outside the button row and has no mark of its own.
  const singleButtons = ({ tapOn = '' } = {}) =>
    `<img class="star" src="${img('star.png')}" alt="">` +
    '<div class="buttons">' +
    `<div class="rbtn txt">PTZ${tapOn === 'ptz' ? TAP : ''}</div>` +
    `<div class="rbtn">${image('movie.png')}${tapOn === 'snapshot' ? TAP : ''}</div>` +
    `<div class="rbtn">${image('setting.png')}${tapOn === 'settings' ? TAP : ''}</div>` +
    '</div>';

  // The bar of the full-screen pages. It passes an empty title on purpose, since leaving title out
  // would bring back the default one.
  const singleNav = () => nav({ title: '', back: 'Back', right: '<span class="link">Home</span>' });

  // Pages are pushed in reading order, and that order is the one callers receive. Moving a block
  // moves its page, so the numbers in the comments have to follow.
  const screens = [];

  // 1 Welcome: creating the account.
  screens.push({
    title: 'Welcome to Corvane Mobile',
    steps: [
      `Corvane Mobile shows live video from your recorders on your ${tablet ? 'tablet' : 'phone'}.`,
      'The first time you start it, <em>create your account</em>: a user name of 6 to 25 characters and a password.',
      'Choose a hint question, type its answer, and tap <em>Create</em>.',
    ],
    screen:
      nav() +
      logoBar() +
      '<div class="body form"><h2>Create User</h2>' +
      field('Username:', 'jsmith') +
      field('Password:', 9, { pw: true }) +
      field('Hint Question:', "What is your favorite pet's name?", { sel: true }) +
      field('Hint Answer:', 'Rex') +
      `<div class="cols" style="margin-top:1em"><div class="btn dim">Cancel</div><div class="btn primary">Create${TAP}</div></div>` +
      '</div>',
  });

  // 2 Logging in.
  screens.push({
    title: 'Logging in and Remember me',
    steps: [
      'Type your user name and password, then tap <em>Login</em>.',
      'Turn on <em>Remember me</em> and the login is filled in for you next time.',
      '<em>Forgot Password?</em> asks your hint question and lets you choose a new password.',
    ],
    screen:
      nav() +
      logoBar() +
      '<div class="body form"><h2>Login</h2>' +
      field('', 'jsmith') +
      field('', 13, { pw: true }) +
      `<div class="btn primary" style="margin-top:0.9em">Login${TAP}</div>` +
      '<div class="btn" style="margin-top:0.6em">New User?</div>' +
      `<div class="switch-row"><span>Remember me</span>${image('streamToggle.png')}</div>` +
      '<div class="center"><span class="a">Forgot Password?</span></div>' +
      '</div>',
  });

  // 3 Adding a recorder.
  screens.push({
    title: 'Adding a recorder',
    steps: [
      'With no recorder yet, Home opens the <em>Add Device</em> form. Later, tap an empty tile and then <em>Add Device</em>.',
      'Choose the model, name the recorder and enter its host, port, user name and password.',
      'Tap <em>Add</em>: the app asks the recorder for its cameras and keeps them.',
    ],
    screen:
      nav({ back: 'Back' }) +
      '<div class="body form"><h2>Add Device</h2>' +
      field('Device Type:', 'QXR36', { sel: true }) +
      field('Device Name:', RECORDER) +
      `<div class="cols">${field('Host:', HOST)}${field('Port:', '8000')}</div>` +
      `<div class="cols">${field('Username:', 'admin')}${field('Password:', 6, { pw: true })}</div>` +
      `<div class="cols" style="margin:0.2em 0 0.9em"><div class="radio">${image('radiobuttonnormal.png')}Main-stream</div><div class="radio">${image('radiobuttonchecked.png')}Sub-stream</div></div>` +
      `<div class="cols"><div class="btn primary">Add${TAP}</div><div class="btn">Cancel</div></div>` +
      '</div>' +
      tabs('Home', { favOff: true }),
  });

  // 4 Cameras and favourites.
  const rows = tablet ? 7 : 5;
  // Seven entries, one for each tablet row; a phone reads the first five. Entry 2 is unticked and
  // its row carries the finger mark, so the drawing shows a box about to be ticked. More rows need
  // more entries here and in favourite.
  const selected = [true, true, false, true, false, false, true];
  // Entries 0 and 3, Lobby and Garden, are the two cameras that the Favorites page draws. Change
  // the two places together, or the pages contradict each other.
  const favourite = [true, false, false, true, false, false, false];
  let camRows = '';
  for (let i = 0; i < rows; i++) {
    const cam = CAMERAS[i];
    // The PTZ mark is written in each row and given the hide class when the camera has none, so
    // the rows keep the same parts. The second line ends in the channel, which counts from 0:
    // Garden, the fourth row, ends in :8000#3.
    camRows +=
      '<div class="lrow">' +
      image('star.png', favourite[i] ? 'ic' : 'ic dim') +
      `<div class="thumb"><div class="pic">${scene(cam.scene)}</div></div>` +
      `<div class="txt"><div class="t1">${esc(cam.title)}</div><div class="t2">${esc(`${HOST}:8000#${cam.ch}`)}</div></div>` +
      `<span class="ptzmark${cam.ptz ? '' : ' hide'}">PTZ</span>` +
      `<span style="position:relative">${image(selected[i] ? 'checkbox-selected.png' : 'checkbox.png', 'ic')}${i === 2 ? TAP : ''}</span>` +
      '</div>';
  }
  screens.push({
    title: 'Choosing cameras and favourites',
    steps: [
      'In the Device List, tap a recorder to see its cameras.',
      'Tap the round box of each camera you want on Home, or <em>Select All</em>, then tap <em>Add</em>.',
      "Tap a camera's <em>star</em> to make it a favourite: it shows on the Favorites tab at once.",
    ],
    screen:
      nav({ back: 'Back', right: '<span class="link">Home</span>' }) +
      '<div class="toolbar"><div class="h">Cameras</div><div class="sp"></div>' +
      '<div class="btn small primary">Add</div><div class="btn small">Select All</div></div>' +
      `<div class="list" style="flex:1">${camRows}</div>` +
      tabs('Home'),
  });

  // 5 Live on Home.
  screens.push({
    title: 'Watching live on Home',
    steps: [
      'Home shows your chosen cameras live, four to a page (eight on a tablet).',
      '<em>Swipe</em> left or right to move between pages; the dots show where you are.',
      'A tile with a <em>+</em> is free: tap it to add cameras from your recorders.',
    ],
    screen:
      nav({ right: closeAll() }) +
      '<div class="carousel">' +
      `<div class="grid">${homeTiles({ live: tablet ? 6 : 3, tapAdd: pageSize - 1 })}</div>` +
      `<div class="swipe" style="bottom:${tablet ? '2.6em' : '2.4em'}">&#8592;&nbsp; swipe &nbsp;&#8594;</div>` +
      dots(2, 0) +
      '</div>' +
      tabs('Home'),
  });

  // 6 Favorites.
  const favTiles = [];
  // Favourites are packed from the first slot, whatever their place in CAMERAS, as the page's
  // first step says.
  for (let n = 0; n < pageSize; n++) {
    if (n < 2) {
      // Slot 0 takes Lobby and slot 1 takes Garden, which is entry 3. The stamp follows the slot
      // and not the camera, so Garden's picture reads CAM 02 here.
      const cam = CAMERAS[n === 0 ? 0 : 3];
      favTiles.push(tile({ cam, index: n, kind: 'live', label: `${RECORDER} - ${cam.title}`, x: true }));
    } else {
      // Unused slots are idle and not add tiles, because a camera gets here by being starred and
      // not by tapping a free tile. That leaves two empty tiles on a phone and six on a tablet.
      favTiles.push(tile({ index: n, kind: 'idle', label: '' }));
    }
  }
  // Two favourites fit on one page on either device, hence the single dot. Favorites is both the
  // active tab and the tapped one, so the drawing shows the tap and its result together.
  screens.push({
    title: 'Favorites',
    steps: [
      'The <em>Favorites</em> tab shows only the cameras you starred, live, packed page by page.',
      'The tab can be tapped as soon as you have one favourite.',
      'Star a camera in its camera list or in full-screen view; tap the star again to remove it.',
    ],
    screen:
      nav({ right: closeAll() }) +
      `<div class="carousel"><div class="grid">${favTiles.join('')}</div>${dots(1, 0)}</div>` +
      tabs('Favorites', { tapOn: 'Favorites' }),
  });

  // 7 Full-screen camera.
  screens.push({
    title: 'Full-screen camera',
    steps: [
      'Tap a live tile to watch that camera full screen.',
      'Tap the picture to show or hide the controls: the <em>star</em>, <em>PTZ</em>, <em>snapshot</em> and <em>settings</em>.',
      'The star adds the camera to Favorites; <em>Home</em> or <em>Back</em> returns to the camera page.',
    ],
    screen:
      singleNav() +
      `<div class="single"><div class="video">${scene(1, stamp(0))}${TAP}` +
      `<div class="note" style="left:50%;top:62%;transform:translateX(-50%)">tap to show or hide the controls</div></div>` +
      singleButtons() +
      '</div>',
  });

  // 8 PTZ.
  const zoneSize = 22;
  // Four edge zones and four corner zones laid over the picture, all sized from zoneSize. At 22,
  // each corner is 22% by 22%, each edge runs from 22% to 78% between two corners, and the middle
  // 56% by 56% stays free for the pinch hint. The zones meet without overlapping as long as the
  // size stays below 50. The corner triangles are separate characters, each with its right angle
  // towards its own corner.
  const zones =
    '<div class="zones">' +
    `<div class="zone" style="left:${zoneSize}%;right:${zoneSize}%;top:0;height:${zoneSize}%"><span class="arr">&#9650;</span></div>` +
    `<div class="zone" style="left:${zoneSize}%;right:${zoneSize}%;bottom:0;height:${zoneSize}%"><span class="arr">&#9660;</span></div>` +
    `<div class="zone" style="top:${zoneSize}%;bottom:${zoneSize}%;left:0;width:${zoneSize}%"><span class="arr">&#9664;</span></div>` +
    `<div class="zone" style="top:${zoneSize}%;bottom:${zoneSize}%;right:0;width:${zoneSize}%"><span class="arr">&#9654;</span></div>` +
    `<div class="zone c" style="left:0;top:0;width:${zoneSize}%;height:${zoneSize}%"><span class="arr">&#9700;</span></div>` +
    `<div class="zone c" style="right:0;top:0;width:${zoneSize}%;height:${zoneSize}%"><span class="arr">&#9701;</span></div>` +
    `<div class="zone c" style="left:0;bottom:0;width:${zoneSize}%;height:${zoneSize}%"><span class="arr">&#9699;</span></div>` +
    `<div class="zone c" style="right:0;bottom:0;width:${zoneSize}%;height:${zoneSize}%"><span class="arr">&#9698;</span></div>` +
    '<div class="pinch"><span class="f"></span>&#8592; pinch &#8594;<span class="f"></span></div>' +
    '</div>';
  // The pad draws one arrow picture four times; without rotation it stands on the right, so the
  // picture has to point right. The shift is written before the rotation so that it follows the
  // screen's own axes. Swapped, rotate(-90deg) would turn the upward shift of 2.3em into a shift
  // to the left.
  const ptzPopup =
    `<div class="popup" style="bottom:${tablet ? '4.6em' : '4.8em'};display:flex;gap:0.8em;align-items:center">` +
    '<div>' +
    `<div class="prow"><span class="lab">Zoom:</span>${image('minus.png')}<span style="color:#6b7580">-</span>${image('plus.png')}</div>` +
    '<div class="prow"><span class="lab">Iris:</span><div class="btn small">Open</div><div class="btn small">Close</div></div>' +
    '<div class="prow"><span class="lab">Focus:</span><div class="btn small">Far</div><div class="btn small">Near</div><div class="btn small">Auto</div></div>' +
    '</div>' +
    '<div class="pad"><div class="hub"></div>' +
    `<img src="${img('arrow.png')}" style="transform:translate(0,-2.3em) rotate(-90deg)" alt="">` +
    `<img src="${img('arrow.png')}" style="transform:translate(2.3em,0)" alt="">` +
    `<img src="${img('arrow.png')}" style="transform:translate(0,2.3em) rotate(90deg)" alt="">` +
    `<img src="${img('arrow.png')}" style="transform:translate(-2.3em,0) rotate(180deg)" alt="">` +
    '</div></div>';
  // Scene 2 with stamp(1) is the Entrance camera, which has ptz set in CAMERAS. The pairing is
  // made by hand, so reordering CAMERAS does not update it. The zones go inside the video element
  // because their percentages are meant to be of the picture, while the panel sits beside it.
  screens.push({
    title: 'PTZ: pan, tilt and zoom',
    steps: [
      'For a PTZ camera, turn on <em>Enable PTZ</em> in Settings, then tap <em>PTZ</em> for the pan pad, zoom, iris and focus.',
      'Or press near an <em>edge</em> of the picture to move that way, or a <em>corner</em> to move diagonally; lift your finger to stop.',
      '<em>Pinch</em> out to zoom in, pinch in to zoom out.',
    ],
    screen:
      singleNav() +
      `<div class="single"><div class="video">${scene(2, stamp(1))}${zones}</div>` +
      ptzPopup +
      singleButtons({ tapOn: 'ptz' }) +
      '</div>',
  });

  // 9 Presets and image settings.
  const settingsPopup =
    `<div class="popup" style="bottom:${tablet ? '4.6em' : '4.8em'};width:${tablet ? '22em' : '19.5em'}">` +
    '<div class="opts">' +
    `<div class="opt sel">${image('sun.png')}Brightness${TAP}</div>` +
    `<div class="opt">${image('contrast.png')}Contrast</div>` +
    `<div class="opt">${image('bottle.png')}Saturation</div>` +
    `<div class="opt">${image('hue.png')}Hue</div>` +
    '</div>' +
    '<div class="slider"><div class="track"></div><div class="fill"></div><div class="knob"></div></div>' +
    '<div class="opts three">' +
    `<div class="opt">${image('ratio.png')}Aspect Ratio</div>` +
    `<div class="opt">${image('streamToggle.png', 'wide')}Main Stream</div>` +
    `<div class="opt">${image('ptz.png')}Enable PTZ</div>` +
    '</div></div>';
  // Placed from the top, while the settings panel of the same page is placed from the bottom, so
  // that both can be seen at once. The offsets differ by device, so check both drawings after
  // changing the height of either panel. right:auto lets the box take the width of its contents.
  const presetPopup =
    `<div class="popup" style="left:0.7em;right:auto;top:${tablet ? '1em' : '15.2em'};display:flex;gap:0.5em;align-items:center">` +
    '<div class="input sel" style="width:7em">Preset 1</div><div class="btn small">Save a Preset</div></div>';
  // One drawing shows two panels, because the steps cover both: the settings panel, whose button
  // has the finger mark, and the preset box, which the third step places in the PTZ panel.
  screens.push({
    title: 'Presets and image settings',
    steps: [
      'Tap <em>Settings</em> in full-screen view. Choose Brightness, Contrast, Saturation or Hue and move the slider.',
      '<em>Aspect Ratio</em> keeps the picture in shape; <em>Main Stream</em> switches between the main and the sub stream.',
      'In the PTZ panel, pick a <em>preset</em> to go there, or <em>Save a Preset</em> to keep the position.',
    ],
    screen:
      singleNav() +
      `<div class="single"><div class="video">${scene(4, stamp(3))}</div>` +
      presetPopup +
      settingsPopup +
      singleButtons({ tapOn: 'settings' }) +
      '</div>',
  });

  // 10 Snapshots and the gallery.
  const cells = tablet ? 24 : 12;
  // Cell indexes drawn as ticked. They stay below 12, the phone's cell count, so both devices show
  // the same three.
  const checked = new Set([0, 2, 3]);
  let gcells = '';
  for (let i = 0; i < cells; i++) {
    // Wraps round the eight cameras, so cell 8 shows Lobby again and a tablet's 24 cells go
    // through the list three times.
    const cam = CAMERAS[i % CAMERAS.length];
    const cb = image(checked.has(i) ? 'checkbox-selected.png' : 'checkbox.png', 'cb');
    // The file name ends in seconds of 10 + i, from 10 in the first cell to 33 in a tablet's last,
    // so no two captions are alike. Beyond 50 cells the seconds would pass 59.
    gcells +=
      `<div class="gcell"><div class="pic">${scene(cam.scene)}${cb}</div>` +
      `<div class="cap">${esc(`${cam.title}_20240312_0915${String(10 + i).padStart(2, '0')}.jpg`)}</div></div>`;
  }
  // The menu is placed inside the carousel, over the cells, and the finger mark is on the action
  // button above it, so the picture shows the tap and the menu it opens. The three ticked cells
  // give the menu's Selected entries something to refer to.
  screens.push({
    title: 'Snapshots and the gallery',
    steps: [
      'In full-screen view, tap the <em>snapshot</em> button to keep a still of the camera.',
      'The <em>Gallery</em> tab shows your snapshots; its sort button orders them by date or by camera title.',
      'Tap the selection switch, tick snapshots, then <em>email</em>, <em>export</em> or <em>delete</em> them from the menu.',
    ],
    screen:
      `<div class="gheader"><div class="gt">${image('gallery-icon.png')}Gallery</div><div class="sp"></div>` +
      `<div class="hbtn">${image('toggle-checkbox.png')}</div>` +
      `<div class="hbtn">${image('beaker.png')}</div>` +
      `<div class="hbtn">${image('action.png')}${TAP}</div></div>` +
      `<div class="carousel"><div class="ggrid">${gcells}</div>` +
      '<div class="menu" style="top:0.4em;right:0.6em">' +
      `<div class="mi">${image('mail.png')}Email Selected</div>` +
      `<div class="mi">${image('export.png')}Export Selected</div>` +
      `<div class="mi">${image('delete.png')}Delete Selected</div>` +
      '</div></div>' +
      tabs('Gallery'),
  });

  // 11 Removing tiles, closing all, deleting a recorder.
  const deviceCard =
    `<div class="card" style="${tablet ? 'bottom:1.2em;left:50%;right:auto;width:30em;transform:translateX(-50%)' : 'bottom:3.6em'}">` +
    '<div class="ch"><span>Device List</span><span class="btn small">Add Device</span></div>' +
    `<div class="lrow"><span class="del" style="position:relative">${TAP}</span>` +
    `<div class="devtype">${image('device.png')}QXR36</div>` +
    `<div class="txt"><div class="t1">${esc(RECORDER)}</div><div class="t2">${esc(`IP & Port: ${HOST} : 8000`)}</div></div>` +
    '<span class="note" style="position:static;font-size:0.62em">&#8592; swipe</span>' +
    '</div></div>';
  // Shows three ways of removing in one picture: the finger mark on the first tile's cross, the
  // ringed Close All and the mark on the recorder's delete sign. align-content:start packs the
  // tiles at the top, because the Device List card is placed from the bottom of the same box.
  screens.push({
    title: 'Removing tiles, closing all, deleting a recorder',
    steps: [
      "Tap a tile's <em>x</em> to take that camera off the page.",
      '<em>Close All</em> in the top bar takes every camera off the page on show.',
      'In the Device List, <em>swipe</em> a recorder and tap its delete mark to delete it with all its cameras. Each asks you first.',
    ],
    screen:
      nav({ right: closeAll(true) }) +
      '<div class="carousel">' +
      `<div class="grid" style="align-content:start">${homeTiles({ live: tablet ? 6 : 3, x: true, tapX: 0 })}</div>` +
      deviceCard +
      '</div>' +
      tabs('Home'),
  });

  // The pages are finished strings for one device; the other device needs a second call with its
  // own ctx.
  return screens;
}

// The markup of one whole page around a screen drawing.
export function helpPageMarkup(page, k, count, img) {
  // Steps go in unescaped because they contain em tags, so a literal ampersand or angle bracket in
  // a step has to be written as an entity. The numbers come from the array position: three steps
  // are shown as 1, 2 and 3.
  const steps = page.steps.map((s, i) => `<li><span class="n">${i + 1}</span><span>${s}</span></li>`).join('');
  // Returns a fragment with no head or styles, which the caller has to supply. k is printed as
  // given, so it must count from 1 for the first of eleven pages to read 1 / 11. The title is
  // escaped, so a tag in it would show as text, while page.screen goes in as markup.
  return (
    '<div class="page">' +
    `<div class="top"><div class="num">${k} / ${count}</div><div class="brand"><img src="${img('logo.png')}" alt=""></div></div>` +
    `<h1>${esc(page.title)}</h1>` +
    `<ol class="steps">${steps}</ol>` +
    `<div class="stage"><div class="device"><div class="screen">${page.screen}</div></div></div>` +
    '</div>'
  );
}
