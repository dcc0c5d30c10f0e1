// What the panic feature offers the other features; they import nothing else of it.
export { PanicButtonWidget } from './PanicButtonWidget';
