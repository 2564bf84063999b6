import { messengerKey } from '../../base/messenger-key';
import { MvColors } from '../../base/theme';

/** The toolkit's default display time of a snack bar. */
const defaultDurationMs = 4000;

/** Status snack bars: red for an error, green otherwise. */
export class MvSnackBarHelper {
  static show(text: string, { error = false }: { error?: boolean } = {}): void {
    messengerKey.show({
      message: text,
      durationMs: defaultDurationMs,
      backgroundColor: error ? MvColors.danger : MvColors.success,
      look: 'status',
    });
  }
}
