import { read } from '../../app/registry';
import { MvAPIHelper } from '../../core/network/api-helper';
import { MvUserAttributesController } from '../../state/user-attributes-controller';

/*
 * The user lookup lists are being built beside this screen. Until they have their load, the
 * request still goes out (the start checks do not look at its result).
 */
export const userAttributes = () => ({
  load: async () => {
    const controller = read(MvUserAttributesController) as unknown as { load?(): Promise<boolean> };
    if (controller.load) await controller.load();
    else await new MvAPIHelper().loadUserAttributes();
  },
});
