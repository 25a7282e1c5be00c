/*
 * Lays out an amount-entry page and ties its model to the life of the route it opened on.
 * AmountRoute reads the navigator and route from context, AmountPage makes the model from them
 * once, and the given Scaffold draws it with the pieces above. Keypad presses and field taps go
 * straight to the model. AmountPage does not listen to the model, so redrawing after a change is
 * up to Scaffold.
 */
import { Component, type ReactNode } from 'react';
import { pelto } from '../../../container';
import { unawaited } from '../../../platform/async';
import { useNavigator, useRoute, type Navigator, type Route } from '../../../platform/navigator';
import type { VexcoinText } from '../../theme/styles';
import { du } from '../../theme/units';
import { AmountField } from '../../widget/amount_field';
import { CustomizedIconAppBar } from '../../widget/app_bar';
import { CustomizedNumberKeyboard } from '../../widget/number_keyboard';
import type { AmountEntryState } from './amount_entry_state';

/** The white page under its app bar, whose back button leaves the host's page. */
export function AmountScaffold({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  // With minHeight 0 the main area may shrink below its content's height; a flex item would
  // otherwise push the column past the screen.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <CustomizedIconAppBar title={title} onPressed={() => unawaited(pelto.Pelto.maybePop())} />
      <main style={{ flex: 1, minHeight: 0 }}>{children}</main>
    </div>
  );
}

/** The amount field with the line under it (the limits, the coin's quantity). */
export function AmountFieldBlock({
  model,
  fieldStyle,
  label,
  gap,
  note,
}: {
  model: AmountEntryState;
  fieldStyle: VexcoinText;
  label: string;
  /** The space between the field and its note. */
  gap: number;
  note: ReactNode;
}) {
  // The padding and top space go through du, while gap is used as it comes, so a caller passes a
  // value already in CSS pixels.
  return (
    <div
      style={{
        padding: `0 ${du(40)}px`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        height: '100%',
      }}
    >
      <div style={{ height: du(80), flex: 'none' }} />
      <AmountField
        edit={model.edit}
        style={fieldStyle}
        onSelect={(offset) => model.onSelect(offset)}
        label={label}
      />
      <div style={{ height: gap, flex: 'none' }} />
      {note}
    </div>
  );
}

/** The page's own keypad over the field; OK is the page's. */
export function AmountKeyboard({ model, onOk }: { model: AmountEntryState; onOk: () => Promise<void> }) {
  return (
    <CustomizedNumberKeyboard
      onTextInput={(key) => model.onTextInput(key)}
      onBackspace={() => model.onBackspace()}
      amount={model.amount}
      onOk={() => unawaited(onOk())}
    />
  );
}

interface AmountPageProps<S extends AmountEntryState> {
  readonly navigator: Navigator;
  readonly route: Route | null;
  readonly routeArguments: unknown;
  readonly createState: (navigator: Navigator) => S;
  readonly Scaffold: (props: { model: S }) => ReactNode;
}

class AmountPage<S extends AmountEntryState> extends Component<AmountPageProps<S>> {
  readonly model: S;

  /**
   * The order matters: the route is bound before initState runs, and the route's arguments arrive
   * last. Since this happens only in the constructor, later changes to createState or
   * routeArguments do not reach the model.
   */
  constructor(props: AmountPageProps<S>) {
    super(props);
    this.model = props.createState(props.navigator);
    this.model.bindRoute(props.route);
    this.model.initState();
    this.model.didChangeDependencies(props.routeArguments);
  }

  override componentWillUnmount(): void {
    this.model.dispose();
  }

  override render(): ReactNode {
    // The capital letter makes JSX treat the prop as a component, so it may use hooks of its own.
    const { Scaffold } = this.props;
    return <Scaffold model={this.model} />;
  }
}

/** An amount page on the route that opened it: its state is made once, with the route's arguments. */
export function AmountRoute<S extends AmountEntryState>({
  createState,
  Scaffold,
}: Pick<AmountPageProps<S>, 'createState' | 'Scaffold'>): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <AmountPage
      navigator={navigator}
      route={route}
      routeArguments={route?.settings.arguments}
      createState={createState}
      Scaffold={Scaffold}
    />
  );
}
