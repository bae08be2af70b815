// The part of the toolkit that every screen stands on, the first screens included: components and
// containers, the whole-screen stack, message boxes and masks, buttons, pictures and labels, title
// bars, forms and their fields. The start pages load this first; carousels, tabs, navigation views
// and lists come with the screens that use them.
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
// The drag step is one of the app-wide behaviours set at start, before any carousel exists.
export * from './carouselDrag.ts';
export * from './field.ts';
export * from './textInput.ts';
export * from './textField.ts';
export * from './numberField.ts';
export * from './selectField.ts';
export * from './toggleField.ts';
export * from './radioField.ts';
export * from './fieldSet.ts';
export * from './formPanel.ts';
export * from './logoBar.ts';
export * from './linkLabel.ts';
export * from './buildElement.ts';
