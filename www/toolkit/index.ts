// The toolkit's public surface, for the start pages and for code that wants one import.
export * from './lifecycle.ts';
export * from './clock.ts';
export * from './events.ts';
export * from './component.ts';
export * from './container.ts';
export * from './registry.ts';
export * from './control.ts';
export * from './orientation.ts';
export * from './cardSwitch.ts';
export * from './viewport.ts';
export * from './loadMask.ts';
export * from './mask.ts';
export * from './messageBoxDialog.ts';
export * from './messageBoxQueue.ts';
// alert, confirm, show, isShowing, current: messageBox.alert(…) and so on.
export * as messageBox from './messageBox.ts';
export * from './button.ts';
export * from './image.ts';
export * from './label.ts';
export * from './titleBar.ts';
export * from './panel.ts';
