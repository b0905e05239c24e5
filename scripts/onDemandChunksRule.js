// ESLint rule: app code loads on demand through one of its two chunks only, the
// signed-in app's and the staff console's. An import() of any other module of src/
// makes a third chunk, and whatever it shares with the others would load at start
// (README, "Size budgets"). Libraries (import('expo-image')) may load on demand.
const CHUNKS = ['@/app/navigation/memberScreens', '@/admin/consoleScreens'];

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      chunk:
        "Load app screens through import('@/app/navigation/memberScreens') or import('@/admin/consoleScreens') " +
        '(re-export the screen there): a chunk of its own shares pieces that would then load at start.',
    },
  },
  create(context) {
    return {
      ImportExpression(node) {
        const source = node.source.type === 'Literal' ? node.source.value : null;
        if (typeof source !== 'string') return;
        const appModule = source.startsWith('@/') || source.startsWith('.');
        if (appModule && !CHUNKS.includes(source)) context.report({ node, messageId: 'chunk' });
      },
    };
  },
};
