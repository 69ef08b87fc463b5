import fs from 'node:fs';

// The names of the app's event table, read from its interface so the table stays the one source.
function appEventNames(tablePath) {
  const text = fs.readFileSync(tablePath, 'utf8');
  const body = /export interface AppEvents \{([\s\S]*?)\n\}/.exec(text)?.[1] ?? '';
  return new Set([...body.matchAll(/^ {2}(\w+)\??:/gm)].map((m) => m[1]));
}

// Which argument of each bus call is the event's name.
const nameArgument = { emit: 0, onEvent: 0, subscriptionCount: 0, onThis: 1, offThis: 1 };

/** A bus call whose event name is written out must name an event of the table. */
export function knownAppEvent(tablePath) {
  const names = appEventNames(tablePath);
  return {
    meta: {
      type: 'problem',
      messages: { unknown: '"{{name}}" is not an event of src/Base/AppEvents.ts.' },
      schema: [],
    },
    create(context) {
      return {
        CallExpression(node) {
          const callee = node.callee;
          if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
          const index = nameArgument[callee.property.name];
          const arg = index === undefined ? undefined : node.arguments[index];
          if (arg?.type !== 'Literal' || typeof arg.value !== 'string') return;
          if (!names.has(arg.value)) {
            context.report({ node: arg, messageId: 'unknown', data: { name: arg.value } });
          }
        },
      };
    },
  };
}
