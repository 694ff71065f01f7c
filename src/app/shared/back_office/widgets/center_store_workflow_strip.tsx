// The store's five workflow steps as chips, each opening its page in the scope.
import type { CenterStoreScope } from '../../../../core/navigation/center_store_scope';
import { centerStoreWorkflowStepsFor } from '../../../../core/store/center_store_overview_utils';
import { BoardWorkflowStrip } from './board_workflow_strip';

export const WORKFLOW_STRIP_LABEL = 'مراحل متجر المركز';

export function CenterStoreWorkflowStrip({ scope }: { scope: CenterStoreScope }) {
  return <BoardWorkflowStrip steps={centerStoreWorkflowStepsFor(scope)} label={WORKFLOW_STRIP_LABEL} />;
}
