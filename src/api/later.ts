/** The operation families that load after the first screen (see ApiProvider). */
import { accountOperations } from './accounts';
import { articleOperations } from './articles';
import { boardOperations } from './board';
import { classifiedOperations } from './classifieds';
import { dealOperations } from './deals';
import { infoOperations } from './info';
import { searchOperations } from './search';
import { storyOperations } from './stories';

export const laterOperations = {
  ...accountOperations,
  ...articleOperations,
  ...searchOperations,
  ...infoOperations,
  ...storyOperations,
  ...classifiedOperations,
  ...boardOperations,
  ...dealOperations,
};
