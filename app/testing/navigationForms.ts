// Both forms of the navigation in one test: the runtime drawn by the device's views
// (RootStack.tsx, BottomTabNavigator.tsx) and by the browser's (their .web.tsx forms), so one
// suite holds both to the same rules.

export type NavigationForm = 'device' | 'web';

let form: NavigationForm = 'device';

export function setNavigationForm(next: NavigationForm): void {
  form = next;
}

export function navigationForm(): NavigationForm {
  return form;
}

/**
 * A stand-in module whose exports are those of the form set now, read at each use: a
 * `jest.mock` factory returns it with the module's two forms.
 * @public jest.mock factories require it, which the unused-export check does not follow.
 */
export function eitherForm<Module extends object>(forms: Record<NavigationForm, Module>): Module {
  return new Proxy(forms.device, {
    get: (_device, name) => Reflect.get(forms[form], name),
  });
}
