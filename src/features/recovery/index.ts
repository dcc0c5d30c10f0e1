// What the recovery feature offers the other features; they import nothing else of it.
export { ActionButtonsWidget } from './ActionButtonsWidget';
