// What the random-use run reads in the page. Each function here runs inside the page
// (page.evaluate), so it uses nothing from outside its own body.

/** Something a finger can tap: its centre is on screen and the hit test there finds it. */
export interface TapTarget {
  x: number;
  y: number;
  /** What a person reading the steps would recognise it by. */
  what: string;
  role: 'tab' | 'button' | 'tile' | 'row' | 'toggle' | 'indicator' | 'picture' | 'other';
}

export interface FieldTarget {
  x: number;
  y: number;
  what: string;
  /** The index among the page's inputs, so the step can find it again. */
  index: number;
  type: string;
  options: string[];
}

export interface ScreenRead {
  taps: TapTarget[];
  fields: FieldTarget[];
  /** Areas a finger may drag across: carousels, lists, strips. */
  dragAreas: { x: number; y: number; width: number; height: number; what: string }[];
  /** The buttons of the message box on show, if one is. */
  messageBoxButtons: TapTarget[];
  /** The title and text of the message box on show. */
  messageBoxText: string;
  loginShown: boolean;
  newUserShown: boolean;
  addRecorderShown: boolean;
  /** The Back button of the front navigation bar, if one is on screen. */
  back: TapTarget | undefined;
}

/** The taps, fields and drag areas a user has on the screen as it is now. */
export function readScreen(): ScreenRead {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (el: Element): string => {
    const parts = [el.tagName.toLowerCase()];
    if (el.id) parts.push(`#${el.id}`);
    const item = el.getAttribute('data-item-id');
    if (item) parts.push(`[item=${item}]`);
    const action = el.getAttribute('data-action');
    if (action) parts.push(`[action=${action}]`);
    const cls = Array.from(el.classList).filter((name) => !name.startsWith('tk-pressed')).slice(0, 3);
    if (cls.length) parts.push(`.${cls.join('.')}`);
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    if (text) parts.push(`"${text}"`);
    return parts.join('');
  };
  const topmostAtCentre = (el: Element): { x: number; y: number } | undefined => {
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) return undefined;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= width || y >= height) return undefined;
    const top = document.elementsFromPoint(x, y)[0];
    if (!top || (top !== el && !el.contains(top))) return undefined;
    return { x: Math.round(x * 10) / 10, y: Math.round(y * 10) / 10 };
  };
  const roleOf = (el: Element): TapTarget['role'] => {
    if (el.classList.contains('tk-tab')) return 'tab';
    if (el.classList.contains('tk-indicator') || el.classList.contains('tk-indicator-dot')) return 'indicator';
    if (el.matches('.thumbnail, .close_icon')) return 'tile';
    if (el.matches('.tk-list-item, .tk-list-disclosure')) return 'row';
    if (el.matches('input[type=checkbox], input[type=radio], .tk-switch, label, .star, .starPicture, .gallery-view-checkbox')) {
      return 'toggle';
    }
    if (el.matches('.tk-dataview-item, .gallery-view-item, .gallery-view-img, img')) return 'picture';
    if (el.matches('button')) return 'button';
    return 'other';
  };
  const selector = [
    'button',
    '.tk-tab',
    '.tk-back',
    '[data-action]',
    '.tk-list-item',
    '.tk-list-disclosure',
    '.tk-dataview-item',
    '.tk-indicator',
    '.tk-indicator-dot',
    'input[type=checkbox]',
    'input[type=radio]',
    '.tk-switch',
    'label',
    'a',
    '.star',
    '.starPicture',
    '.gallery-view-item',
    '.gallery-view-checkbox',
    '.tk-popup-backdrop',
    'img',
  ].join(',');
  const seen = new Set<Element>();
  const taps: TapTarget[] = [];
  for (const el of Array.from(document.querySelectorAll(selector))) {
    if (seen.has(el) || el.closest('#native-layer')) continue;
    seen.add(el);
    const at = topmostAtCentre(el);
    if (at) taps.push({ ...at, what: describe(el), role: roleOf(el) });
  }
  const inputs = Array.from(document.querySelectorAll('input, select, textarea'));
  const fields: FieldTarget[] = [];
  inputs.forEach((el, index) => {
    const input = el as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
    const type = input instanceof HTMLSelectElement ? 'select' : input.type;
    if (['checkbox', 'radio', 'range', 'hidden'].includes(type) || input.disabled) return;
    const at = topmostAtCentre(input);
    if (!at) return;
    const options = input instanceof HTMLSelectElement ? Array.from(input.options).map((option) => option.value) : [];
    fields.push({ ...at, what: describe(input.closest('[id]') ?? input), index, type, options });
  });
  const dragAreas: ScreenRead['dragAreas'] = [];
  for (const el of Array.from(document.querySelectorAll('.tk-carousel, .tk-list, .tk-dataview-strip, .singleCameraStage, .tk-scrollable'))) {
    const box = el.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const top = Math.max(0, box.top);
    const right = Math.min(width, box.right);
    const bottom = Math.min(height, box.bottom);
    if (right - left < 40 || bottom - top < 40) continue;
    const hit = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2)[0];
    if (!hit || (hit !== el && !el.contains(hit))) continue;
    dragAreas.push({ x: left, y: top, width: right - left, height: bottom - top, what: describe(el).slice(0, 60) });
  }
  const box = document.querySelector('.tk-msgbox');
  const messageBoxButtons = box
    ? taps.filter((tap) => {
        const hit = document.elementsFromPoint(tap.x, tap.y)[0];
        return hit !== undefined && box.contains(hit) && hit.closest('button') !== null;
      })
    : [];
  const shown = (selectorText: string) => {
    const el = document.querySelector(selectorText);
    return el !== null && topmostAtCentre(el) !== undefined;
  };
  const backButton = Array.from(document.querySelectorAll('.tk-back')).find((el) => topmostAtCentre(el));
  const backAt = backButton ? topmostAtCentre(backButton) : undefined;
  return {
    taps,
    fields,
    dragAreas,
    messageBoxButtons,
    messageBoxText: box
      ? `${box.querySelector('.tk-msgbox-title')?.textContent ?? ''}: ${box.querySelector('.tk-msgbox-text')?.textContent ?? ''}`
      : '',
    loginShown: shown('#loginPanel #loginButton'),
    newUserShown: shown('#newUserPanel #createNewUserButton'),
    addRecorderShown: shown('#addDevicePanel #add-device-btn-id'),
    back: backButton && backAt ? { ...backAt, what: describe(backButton), role: 'button' } : undefined,
  };
}

/** Whether nothing is still to come: no native answer owed and no delayed task armed. */
export function isIdle(): boolean {
  const work = window.nativeSim?.pendingWork();
  return work !== undefined && work.answers === 0 && work.tasks === 0;
}

/** What the page owes still, for a report of a page that never settles. */
export function pendingWork(): string {
  const work = window.nativeSim?.pendingWork();
  const open = (window.nativeSim?.calls ?? []).filter((call) => !('result' in call) && !('error' in call)).map((call) => call.action);
  return `${JSON.stringify(work)} unanswered: ${open.join(', ')}`;
}

/**
 * The rules that hold whenever the page is idle and no message box is up; each broken one as a
 * sentence. `probeTab` also taps a tab (when the tab bar is the user's) and is checked by
 * checkTabArrived afterwards.
 */
export function brokenRules(): string[] {
  const broken: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const controller = window.MyApp?.getController('MainController');
  if (!controller) return ['the app has no MainController'];

  if (document.querySelector('.tk-mask')) {
    broken.push(`a load mask is up ("${document.querySelector('.tk-mask')?.textContent?.trim() ?? ''}")`);
  }

  // Players: each one on screen plays over its own tile, or is the single-camera view's.
  const layer = window.nativeSim!.parentLayer();
  for (const player of window.nativeSim!.players()) {
    if (player.hidden || layer.hidden) continue;
    const view = document.querySelector(`#native-layer [data-view-id="${player.viewId}"]`);
    if (!view) continue;
    const box = view.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const top = Math.max(0, box.top);
    const right = Math.min(width, box.right);
    const bottom = Math.min(height, box.bottom);
    if (right - left < 1 || bottom - top < 1) continue;
    const under = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2)[0];
    const name = `the player of camera ${player.cameraId}`;
    if (player.query.includes('fullscreenVideo=true')) {
      if (!under?.closest('#single-cameraview-id')) {
        broken.push(`${name} (full screen) shows over ${under ? under.outerHTML.slice(0, 80) : 'nothing'}, not the single-camera view`);
      }
      continue;
    }
    let tile: Element | null | undefined = under;
    while (tile && !/^(multiview|favorite)\d+view\d+$/.test(tile.id)) tile = tile.parentElement;
    if (!tile) {
      broken.push(`${name} shows over ${under ? under.outerHTML.slice(0, 80) : 'nothing'}, not over a camera tile`);
      continue;
    }
    const label = tile.querySelector('.item_label');
    if (label?.id !== player.cameraId) {
      broken.push(`${name} plays over tile ${tile.id}, whose label is "${label?.textContent ?? ''}" (${label?.id ?? 'no id'})`);
      continue;
    }
    const source = tile.querySelector('.thumbnail img')?.getAttribute('src') ?? '';
    if (!source.includes('empty')) {
      broken.push(`${name} plays over tile ${tile.id}, which has the look of a tile without video (${source})`);
    }
    const picture = tile.querySelector('.thumbnail')?.getBoundingClientRect();
    if (
      picture &&
      (box.left < picture.left - 0.5 || box.top < picture.top - 0.5 || box.right > picture.right + 0.5 || box.bottom > picture.bottom + 0.5)
    ) {
      const rect = (r: DOMRect) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
      broken.push(`${name} (${rect(box)}) spills out of its tile ${tile.id}'s picture (${rect(picture)})`);
    }
  }

  // Slots: one selected camera a slot.
  const cameras = controller.cameraStore.queryBy(() => true);
  const holders = new Map<number, string[]>();
  for (const camera of cameras) {
    const position = camera.get('position');
    if (!camera.get('isSelected') || position < 0) continue;
    holders.set(position, [...(holders.get(position) ?? []), camera.get('title')]);
  }
  for (const [slot, titles] of holders) {
    if (titles.length > 1) broken.push(`slot ${slot} is held by ${titles.length} selected cameras (${titles.join(', ')})`);
  }

  // Home pages: the highest slot has its page, with a free tile after it.
  const homePages = Array.from(document.querySelectorAll('#video-carousel-id .camera_view')).filter((page) => /^multiview\d+$/.test(page.id));
  const highest = holders.size ? Math.max(...holders.keys()) : -1;
  const pageSize = controller.pageSize;
  if (document.querySelector('#video-carousel-id') && pageSize > 0) {
    const needed = Math.floor((highest + 1) / pageSize) + 1;
    if (homePages.length < needed) {
      broken.push(`Home has ${homePages.length} pages, but slot ${highest} needs ${needed}`);
    }
  }

  // Home labels on screen agree with the stored slots.
  const devices = new Map(controller.deviceStore.queryBy(() => true).map((device) => [device.id, device.get('name')]));
  const bySlot = new Map<number, (typeof cameras)[number]>();
  for (const camera of cameras) {
    if (camera.get('isSelected') && camera.get('position') >= 0) bySlot.set(camera.get('position'), camera);
  }
  for (const page of homePages) {
    const pageIndex = Number(page.id.slice('multiview'.length));
    for (const tile of Array.from(page.querySelectorAll('[id]')).filter((el) => el.id.startsWith(`${page.id}view`))) {
      const picture = tile.querySelector('.thumbnail');
      if (!picture) continue;
      const box = picture.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width < 2 || x < 0 || y < 0 || x >= width || y >= height) continue;
      const hit = document.elementsFromPoint(x, y)[0];
      if (!hit || !tile.contains(hit)) continue;
      const tileIndex = Number(tile.id.slice(`${page.id}view`.length));
      const slot = pageIndex * pageSize + tileIndex;
      const camera = bySlot.get(slot);
      const label = tile.querySelector('.item_label');
      const expected = camera ? `${devices.get(camera.get('deviceId')) ?? '?'} - ${camera.get('title')}` : `Camera Title ${tileIndex}`;
      const text = label?.textContent ?? '';
      if (text !== expected) broken.push(`Home tile ${tile.id} (slot ${slot}) reads "${text}", not "${expected}"`);
      const labelId = label?.id ?? '';
      if (labelId && labelId !== camera?.id && cameras.some((each) => each.id === labelId)) {
        broken.push(`Home tile ${tile.id} (slot ${slot}) carries camera ${labelId}, which holds slot ${cameras.find((each) => each.id === labelId)?.get('position')}`);
      }
    }
  }
  return broken;
}

/** The tab bar as the user has it: the tabs a tap would reach, and whether URL-scheme mode is on. */
export function tabBarState(): { tabs: { x: number; y: number; text: string; active: boolean; disabled: boolean }[]; urlMode: boolean } {
  const controller = window.MyApp?.getController('MainController');
  const tabs = Array.from(document.querySelectorAll('#main-tabbar-id .tk-tab')).flatMap((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 2 || x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return [];
    const hit = document.elementsFromPoint(x, y)[0];
    if (!hit || (hit !== el && !el.contains(hit))) return [];
    return [{ x, y, text: (el.textContent ?? '').trim(), active: el.classList.contains('tk-tab-active'), disabled: el.hasAttribute('disabled') }];
  });
  return { tabs, urlMode: controller?.startFromUrl === true };
}

/** After a tab tap: the tab that has the active look, and whether its own screen is the one on show. */
export function tabArrival(text: string): string | undefined {
  const active = document.querySelector('#main-tabbar-id .tk-tab-active');
  const activeText = (active?.textContent ?? '').trim();
  if (activeText !== text) return `tab ${text} was tapped, but ${activeText || 'no tab'} has the active look`;
  const roots: Record<string, string> = {
    Home: '#main-videocarousel-id',
    Favorites: '#main-favoritescarousel-id',
    Gallery: '#main-galleryview-id',
    Help: '#help-id',
  };
  const root = document.querySelector(roots[text] ?? '#none');
  const panel = document.querySelector('#tab-panel-id')?.getBoundingClientRect();
  if (!root || !panel) return `tab ${text} has no screen`;
  const hit = document.elementsFromPoint(panel.left + panel.width / 2, panel.top + panel.height / 3)[0];
  if (!hit || !root.contains(hit)) return `tab ${text} is active, but ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'} is on show`;
  return undefined;
}
