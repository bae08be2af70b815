import type { MainController } from './MainController.ts';

let current: MainController | undefined;

/** The one controller, for screens that call it for shared work (the application reaches it by name). */
export function mainController(): MainController {
  if (!current) throw new Error('The main controller is made when the application starts');
  return current;
}

export function setMainController(controller: MainController | undefined): void {
  current = controller;
}
