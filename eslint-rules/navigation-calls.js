// Pages open through src/ui/navigation.ts only (one page per tap, typed params): elsewhere the navigator's
// own push, navigate, replace and reset, and the actions that do the same, are refused.
const MESSAGE = "Open a page with src/ui/navigation.ts's helpers (openPage, pushForResult, replacePage, ...).";
const OPENING_METHOD = '/^(push|navigate|replace|reset)$/';

/** `no-restricted-syntax` entries for the rule. */
const navigationCallRestrictions = [
  {
    // navigation.push(...), navigatorKey.navigate(...), props.navigation.replace(...), this.navigation.reset(...)
    selector: `CallExpression[callee.type='MemberExpression'][callee.property.name=${OPENING_METHOD}][callee.object.name=/^(navigation|navigator|navigatorKey|nav)$/]`,
    message: MESSAGE,
  },
  {
    selector: `CallExpression[callee.type='MemberExpression'][callee.property.name=${OPENING_METHOD}][callee.object.type='MemberExpression'][callee.object.property.name=/^(navigation|navigator|navigatorKey)$/]`,
    message: MESSAGE,
  },
  {
    // useNavigation().navigate(...)
    selector: `CallExpression[callee.type='MemberExpression'][callee.property.name=${OPENING_METHOD}][callee.object.type='CallExpression'][callee.object.callee.name='useNavigation']`,
    message: MESSAGE,
  },
  {
    // StackActions.push / StackActions.replace / CommonActions.navigate / CommonActions.reset
    selector: `MemberExpression[object.name=/^(StackActions|CommonActions)$/][property.name=${OPENING_METHOD}]`,
    message: MESSAGE,
  },
];

module.exports = { navigationCallRestrictions };
