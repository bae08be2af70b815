import { Component } from '../../toolkit/component.ts';
import { Image } from '../../toolkit/image.ts';
import { ModalPopup } from '../../toolkit/modalPopup.ts';

export const RADIO_CHECKED = 'i/radiobuttonchecked.png';
export const RADIO_NORMAL = 'i/radiobuttonnormal.png';
/** The mark of the chosen sort entries. */
export const CURRENT_CLS = 'current';

interface EntrySpec {
  id?: string;
  itemId?: string;
  action?: string;
  src: string;
  text: string;
  cls?: string;
  textCls?: string;
  current?: boolean;
}

/** A popup entry: a picture at its left with its text beside it; a tap anywhere on it is the picture's. */
export function popupEntry(item: EntrySpec): Image {
  const cls = ['gallery-popup-entry', item.cls ?? '', item.current ? CURRENT_CLS : ''].filter(Boolean);
  const entry = new Image({ id: item.id, itemId: item.itemId, action: item.action, src: item.src, cls });
  const label = document.createElement('span');
  label.className = ['gallery-popup-text', item.textCls ?? ''].filter(Boolean).join(' ');
  label.textContent = item.text;
  entry.element.append(label);
  return entry;
}

function separator(): Component {
  return new Component({ cls: 'gallery-popup-separator' });
}

/** The grid's sort popup: two directions and two keys, Descending and Sort by Date chosen. */
export function buildSortPopup(): ModalPopup {
  return new ModalPopup({
    id: 'beaker-popup',
    cls: ['gallery-popup-panel', 'gallery-sort-popup'],
    layout: 'vbox',
    hideDelay: 300,
    fadeDuration: 50,
    items: [
      popupEntry({ id: 'sort-asc-img', action: 'sortAsc', src: RADIO_NORMAL, text: 'Ascending' }),
      popupEntry({ id: 'sort-desc-img', action: 'sortDesc', src: RADIO_CHECKED, text: 'Descending', current: true }),
      separator(),
      popupEntry({ id: 'sort-date-img', action: 'sortDate', src: 'i/clock.png', text: 'Sort by Date', current: true }),
      separator(),
      popupEntry({ id: 'sort-title-img', action: 'sortTitle', src: 'i/sort-title.png', text: 'Sort by Camera Title' }),
    ],
  });
}

const ACTIONS = [
  { itemId: 'email-img-id', action: 'galleryEmail', src: 'i/mail.png', text: 'Email Selected' },
  { itemId: 'export-img-id', action: 'galleryExport', src: 'i/export.png', text: 'Export Selected' },
  { itemId: 'delete-img-id', action: 'galleryDelete', src: 'i/delete.png', text: 'Delete Selected' },
] as const;

/**
 * The three action entries with separators between them. The grid's carry their action for the
 * control table; the viewer's carry none and are bound by the viewer itself.
 */
function actionEntries(routed: boolean): Component[] {
  const items: Component[] = [];
  ACTIONS.forEach((item, i) => {
    if (i > 0) items.push(separator());
    items.push(
      routed
        ? popupEntry(item)
        : popupEntry({ ...item, action: undefined, cls: 'btn-menu-cls', textCls: 'gallery-popup' }),
    );
  });
  return items;
}

/** The grid's action popup. */
export function buildActionPopup(): ModalPopup {
  return new ModalPopup({
    id: 'action-popup',
    cls: ['gallery-popup-panel', 'gallery-action-popup'],
    layout: 'vbox',
    hideDelay: 100,
    fadeDuration: 50,
    items: actionEntries(true),
  });
}

/** The viewer's action popup. */
export function buildSingleActionPopup(): ModalPopup {
  return new ModalPopup({
    id: 'action-single-popup',
    cls: ['gallery-popup-panel', 'single-action-popup'],
    layout: 'vbox',
    hideDelay: 100,
    fadeDuration: 50,
    items: actionEntries(false),
  });
}
