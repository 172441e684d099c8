import { FabItemAction } from '@/components/actions/FabItemAction';
import { SourceChooser } from '@/components/actions/SourceChooser';

import type { ActionParams } from './types';
import { useActionContainer } from './useActionContainer';

export interface ActionContainerProps {
  /** The menu action asked for; absent when none is. */
  actionParams?: ActionParams;
  /** Called when a run ends, and when the user gives up the choice of the source. */
  onClose?: () => void;
}

/**
 * Runs configured actions that start off a card: a menu item's action, in the source the user
 * picks when signed in to several, and the action form of a prepared decision once its task is in
 * the store.
 */
export const ActionContainer = ({ actionParams, onClose }: ActionContainerProps) => {
  const { run, fabViews, chooser, finish } = useActionContainer({ actionParams, onClose });
  return (
    <>
      {chooser.visible ? (
        <SourceChooser
          visible
          chosenId={chooser.chosenId}
          onPick={chooser.pick}
          onCancel={chooser.cancel}
          onChoose={chooser.choose}
        />
      ) : null}
      {run ? (
        <FabItemAction
          actionConfig={run.actionConfig}
          data={run.data}
          preparedExtra={run.preparedExtra}
          sourceSystemId={run.sourceSystemId}
          fabViews={fabViews}
          onClose={finish}
          onFinally={finish}
        />
      ) : null}
    </>
  );
};
