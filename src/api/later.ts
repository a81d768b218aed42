/** The operation families that load after the first screen (see ApiProvider). */
import { boardOperations } from './board';
import { classifiedOperations } from './classifieds';
import { dealOperations } from './deals';
import { storyOperations } from './stories';

export const laterOperations = {
  ...storyOperations,
  ...classifiedOperations,
  ...boardOperations,
  ...dealOperations,
};
