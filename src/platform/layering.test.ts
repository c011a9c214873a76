// The lint rule that keeps imports running downward, tried on small texts placed in each layer.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Relative paths such as src/platform/x.ts are resolved against the working directory, so the
 * tests must run from the directory that holds src for each text to land in its layer.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the layer rules for `code` as if it stood at `filePath`. */
async function layerFindings(filePath: string, code: string): Promise<string[]> {
  // The text is linted in memory, so no file has to exist at filePath; the path only decides which
  // rules apply. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules are dropped, so an unused name in a sample cannot change the count. A
  // message without a rule has a null ruleId and is filtered out too, which is why the assertion
  // after ruleId holds.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.ruleId!);
}

describe('layer rule', () => {
  // The last column counts findings, one per forbidden import: the row with two of them expects 2.
  // The rows with 0 keep the rule from growing too broad.
  it.each([
    ['the platform importing a colour of the app', 'src/platform/view/x.tsx', "import { PRIMARY } from '../../common/theme';", 1],
    ['the platform importing the API client', 'src/platform/x.ts', "export { callService } from '../utils/service_call';", 1],
    ['the platform loading a page lazily', 'src/platform/x.ts', "export const load = () => import('../page/home/home_page');", 1],
    ['the platform importing the session model and the route names', 'src/platform/x.ts', "import { ShareModel } from '../model/share_model';\nimport { RouteNames } from '../config/route_names';\nexport const x = [ShareModel, RouteNames];", 2],
    ['shared code importing a page', 'src/common/x.ts', "import { HomeLogioc } from '../page/home/home_logioc';\nexport const x = HomeLogioc;", 1],
    ['the platform importing itself and a package', 'src/platform/view/x.tsx', "import { navigator } from '../navigator';\nimport { Toast } from 'antd-mobile';\nexport const x = [navigator, Toast];", 0],
    ['shared code importing the layers below it', 'src/common/x.ts', "import { showToast } from '../platform/overlay';\nimport { callService } from '../utils/service_call';\nexport const x = [showToast, callService];", 0],
    ['a page importing shared code and another page', 'src/page/home/x.ts', "import { PRIMARY } from '../../common/theme';\nimport { RouteNames } from '../../config/route_names';\nexport const x = [PRIMARY, RouteNames];", 0],
  ])('%s: %s', async (_what, filePath, code, findings) => {
    expect(await layerFindings(filePath, code)).toHaveLength(findings);
  });
});
