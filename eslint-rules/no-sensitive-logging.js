// Fails when a value whose name looks like a credential or a phone number is handed to a logger.
const SENSITIVE = /(token|secret|password|passwd|pwd|apikey|api_key|credential|phone|mobile|^key$|Key$)/i;
/**
 * For these objects any method counts, so console.error(x) is checked just like console.log(x).
 */
const LOGGER_OBJECTS = new Set(['console', 'logger', 'log']);
const LOGGER_FUNCTIONS = new Set(['log', 'logLine', 'logError', 'logWarn']);

/**
 * Gives the last name in an expression: user.phone yields "phone", and user?.phone gives the same
 * once its chain wrapper is removed. Computed access such as row[key] yields null, because the
 * name is not known from the source.
 */
function nameOf(node) {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    return node.property.name;
  }
  if (node.type === 'ChainExpression') return nameOf(node.expression);
  return null;
}

/**
 * Returns the first sensitive name found, or null. Templates, binary expressions and object
 * literals are searched recursively, so 'id ' + user.token reports "token". Plain strings and
 * nested calls fall to the default and yield null, so a value passed through a function, as in
 * mask(token), is accepted.
 */
function sensitiveIn(node) {
  if (!node) return null;
  switch (node.type) {
    case 'Identifier':
    case 'MemberExpression':
    case 'ChainExpression': {
      const name = nameOf(node);
      return name && SENSITIVE.test(name) ? name : null;
    }
    case 'TemplateLiteral':
      for (const e of node.expressions) {
        const hit = sensitiveIn(e);
        if (hit) return hit;
      }
      return null;
    case 'BinaryExpression':
      return sensitiveIn(node.left) || sensitiveIn(node.right);
    case 'ObjectExpression':
      for (const p of node.properties) {
        const hit = p.type === 'Property' ? sensitiveIn(p.value) || (p.shorthand ? sensitiveIn(p.key) : null) : null;
        if (hit) return hit;
      }
      return null;
    default:
      return null;
  }
}

/**
 * The object must be a bare identifier: logger.info(...) matches, this.logger.info(...) does not.
 */
function isLoggerCall(callee) {
  if (callee.type === 'Identifier') return LOGGER_FUNCTIONS.has(callee.name);
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
    return LOGGER_OBJECTS.has(callee.object.name);
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow passing tokens, keys, secrets, passwords or phone numbers to a logger' },
    schema: [],
    messages: { sensitive: 'Do not log "{{name}}": it looks like a credential or a phone number.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLoggerCall(node.callee)) return;
        // Each argument is reported at most once, at its own position, under the first name found
        // in it.
        for (const arg of node.arguments) {
          const name = sensitiveIn(arg);
          if (name) context.report({ node: arg, messageId: 'sensitive', data: { name } });
        }
      },
    };
  },
};
