/*
 * Builds the controls laid over a single camera's picture: the settings, PTZ and snapshot popups
 * and the corner controls. Each exported builder creates its component tree afresh and returns the
 * outer component together with the inner ones that the caller has to reach later, so nobody needs
 * to search the tree for them. No handlers are attached here: entries carry an action name, an id
 * or just a style class for other code to bind to. The ids are fixed texts, so a second call while
 * the first tree still exists gives two components the same id.
 */
import { Button } from '../../toolkit/button.ts';
import { Component } from '../../toolkit/component.ts';
import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import { Popup } from '../../toolkit/popup.ts';
import { SelectField } from '../../toolkit/selectField.ts';
import { SliderField } from '../../toolkit/sliderField.ts';

/**
 * Fits the popup while its slider row is hidden, which is how it is built.
 */
export const SETTINGS_POPUP_HEIGHT = 171;
/**
 * The height with the slider row on show: 221 - 171 leaves 50 for that row. Showing or hiding the
 * row and changing the height belong together.
 */
export const SETTINGS_POPUP_HEIGHT_WITH_SLIDER = 221;
/**
 * Plain numbers; buildSnapshotPopup adds the unit, so 183 becomes "183px".
 */
export const SNAPSHOT_PREVIEW = { width: 183, height: 98 } as const;

interface Option {
  label: string;
  src: string;
  action: string;
  /**
   * Set just for entries whose picture is looked up singly; the others are known by their action
   * alone.
   */
  id?: string;
}

const IMAGE_OPTIONS: readonly Option[] = [
  { label: 'Brightness', src: 'i/sun.png', action: 'brightness' },
  { label: 'Contrast', src: 'i/contrast.png', action: 'contrast' },
  { label: 'Saturation', src: 'i/bottle.png', action: 'saturation' },
  { label: 'Hue', src: 'i/hue.png', action: 'hue' },
];

/**
 * The order matters: buildSettingsPopup takes the stream picture from index 1, so an entry put
 * before Main Stream would shift it.
 */
const VIDEO_OPTIONS: readonly Option[] = [
  { label: 'Aspect Ratio', src: 'i/ratio.png', action: 'ratio' },
  { label: 'Main Stream', src: 'i/streamToggleOff.png', action: 'stream', id: 'strem-button-id' },
  { label: 'Enable PTZ', src: 'i/ptz.png', action: 'ptz', id: 'ptzBtnId' },
];

/** A picture with its label under it; taps on the picture reach the controller by its action. */
function option(entry: Option, rowCls: string): Container {
  return new Container({
    cls: 'cameraOption',
    layout: 'vbox',
    items: [
      new Image({ id: entry.id, src: entry.src, action: entry.action, cls: ['cameraOptions', rowCls] }),
      new Component({ cls: 'cameraOptionLabel', text: entry.label }),
    ],
  });
}

export interface SettingsPopupParts {
  popup: Popup;
  sliderRow: Container;
  slider: SliderField;
  streamImage: Image;
}

/** The settings popup: image options on top, the slider row, the video options below. */
export function buildSettingsPopup(): SettingsPopupParts {
  const slider = new SliderField({ id: 'slider-field-id', itemId: 'mysliderfield', name: 'slider' });
  const sliderRow = new Container({ id: 'slider-container-id', cls: 'sliderRow', hidden: true, items: [slider] });
  // Kept in a variable, unlike the image options, because one of its pictures is picked out below.
  const bottom = VIDEO_OPTIONS.map((entry) => option(entry, 'cameraOptionsDown'));
  const popup = new Popup({
    id: 'popupId',
    cls: 'settingsPopup',
    height: SETTINGS_POPUP_HEIGHT,
    layout: 'vbox',
    items: [
      new Container({ cls: 'cameraOptionsRow', layout: 'hbox', items: IMAGE_OPTIONS.map((entry) => option(entry, 'cameraOptionsUp')) }),
      sliderRow,
      new Container({ cls: 'cameraOptionsRow', layout: 'hbox', items: bottom }),
    ],
  });
  // Index 1 is Main Stream and child 0 is the picture, since option() puts the image before its
  // label. The cast is unchecked: reordering either would still compile but return the wrong
  // component.
  const streamImage = bottom[1].getAt(0) as Image;
  return { popup, sliderRow, slider, streamImage };
}

export interface PtzPopupParts {
  popup: Popup;
  autoFocus: Button;
  presetSelect: SelectField;
}

/**
 * The label comes first, so the controls passed in start at child index 1.
 */
function row(label: string, items: Component[]): Container {
  return new Container({
    cls: 'ptzRow',
    layout: 'hbox',
    items: [new Component({ cls: 'ptzRowLabel', text: label }), ...items],
  });
}

/** The PTZ popup: zoom, iris, focus, the pan pad and the preset row. */
export function buildPtzPopup(): PtzPopupParts {
  const autoFocus = new Button({ id: 'auto-focus-btn', text: 'Auto', cls: 'autoFocus' });
  const presetSelect = new SelectField({ id: 'preset-selectfield-id', name: 'preset', placeholder: 'Select a Preset' });
  // The four pan arrows share one picture, so their style class is all that tells them apart.
  const popup = new Popup({
    id: 'ptzPopupId',
    cls: 'ptzPopup',
    layout: 'vbox',
    items: [
      row('Zoom:', [
        new Image({ src: 'i/minus.png', cls: 'minus' }),
        new Component({ cls: 'zoomSeparator', text: '-' }),
        new Image({ src: 'i/plus.png', cls: 'plus' }),
      ]),
      row('Iris:', [new Button({ text: 'Open', cls: 'openIris' }), new Button({ text: 'Close', cls: 'closeIris' })]),
      row('Focus:', [
        new Button({ id: 'far-focus-btn', text: 'Far', cls: 'farFocus' }),
        new Button({ id: 'near-focus-btn', text: 'Near', cls: 'nearFocus' }),
        autoFocus,
      ]),
      new Container({
        cls: 'panPad',
        items: ['panImageUp', 'panImageLeft', 'panImageDown', 'panImageRight'].map(
          (cls) => new Image({ src: 'i/arrow.png', cls }),
        ),
      }),
      new Container({
        cls: 'presetRow',
        layout: 'hbox',
        items: [presetSelect, new Button({ text: 'Save a Preset', action: 'savePreset', cls: 'save-preset-btn' })],
      }),
    ],
  });
  return { popup, autoFocus, presetSelect };
}

export interface SnapshotPopupParts {
  popup: Popup;
  preview: Image;
}

export function buildSnapshotPopup(): SnapshotPopupParts {
  // Has a fixed size but no source yet; the caller sets the picture through the returned preview.
  const preview = new Image({
    id: 'snapshotImgId',
    cls: 'snapshotPreview',
    style: { width: `${SNAPSHOT_PREVIEW.width}px`, height: `${SNAPSHOT_PREVIEW.height}px` },
  });
  return { popup: new Popup({ id: 'snapshotPopupId', cls: 'snapshotPopup', items: [preview] }), preview };
}

export interface CornerParts {
  star: Container;
  starPicture: Image;
  buttons: Container;
  ptzButton: Button;
}

/** The favourite star at the bottom left and the button row at the bottom right. */
export function buildCornerControls(): CornerParts {
  const starPicture = new Image({ itemId: 'starPicture', src: 'i/star.png', cls: 'starPicture' });
  // The container is what is hidden, not the picture in it, so showing the container is enough to
  // reveal the star.
  const star = new Container({ id: 'star-container-id', cls: 'star', hidden: true, items: [starPicture] });
  // Hidden on its own as well as by its row: showing the row reveals the snapshot and settings
  // buttons, while this one waits until it is shown itself.
  const ptzButton = new Button({ id: 'ptzSettingsBtnId', text: 'PTZ', cls: 'ptzSettings', hidden: true });
  const buttons = new Container({
    id: 'buttonsContainer',
    layout: 'hbox',
    hidden: true,
    items: [
      ptzButton,
      new Button({ cls: 'snapshot', iconCls: 'snapshotIcon' }),
      new Button({ cls: 'settings', iconCls: 'settingsIcon' }),
    ],
  });
  return { star, starPicture, buttons, ptzButton };
}
