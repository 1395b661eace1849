/*
 * Decides what the signed-in user sees of the representatives: a manager gets the full list with
 * its actions, a linked representative gets his own profile, and anyone else gets a refusal. The
 * decision and the list both come from one selection read from the store, so they belong to the
 * same state. From the list, control passes on through the navigator to forms, profiles and maps,
 * or through openLink to a phone or chat link. The screen itself keeps no state and changes no
 * data.
 */
import { Box, Button, ButtonBase, Chip, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { canViewRepresentativeMap } from '../../data/reps/map_access';
import { agentForSignedInUser, managesAgents } from '../../data/reps/sales_agent_ops';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { AgentFormScreen } from './agent_form_screen';
import { AgentProfileScreen, openAgentProfile } from './agent_profile_screen';
import { commissionBasisLabel } from './commission_basis_label';
import { openRepresentativeLiveMap, openRepresentativeMap } from './open_rep_maps';
import { telLink, whatsAppLink } from './rep_links';
import { RepNotice } from './rep_notice';

/** Representatives and custody: every agent for owners and managers; a representative sees his own page. */
export function SalesAgentsScreen() {
  const { store } = useAppScope();
  // Used for everything opened from here; the route below serves only to close this screen.
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  // Needed, together with the screen context on the next line, only by openLink for the phone and
  // chat chips.
  const platform = usePlatform();
  const screen = useScreenContext();
  // Gathers everything the render needs from the store in one place. Something read from the store
  // outside this selection would not be covered by it, so new store data for the cards belongs
  // here.
  const view = useStoreValue(store, () => ({
    manages: managesAgents(store),
    own: agentForSignedInUser(store),
    agents: store.salesAgents.items,
    locations: store.locations,
    maps: canViewRepresentativeMap(store),
  }));
  // Picks the language of the branch and warehouse names; any value other than ar falls back to
  // English.
  const language = currentLanguage();
  // Undefined when the screen is not on a route, so the page bar has no back action to offer.
  const back = route ? () => route.close() : undefined;
  const title = tr('المندوبون والعهد', 'Representatives & custody');
  // Built before the access checks because two branches use it: the refusal page shows it alone,
  // and the full list shows it after the live map button. It is null when the user may not view
  // the map. The tooltip and the aria-label choose their wording by the same condition and should
  // be changed together.
  const invoiceMapButton = view.maps ? (
    <Tooltip
      title={
        view.manages
          ? tr('مواقع الفواتير السابقة', 'Invoice history locations')
          : tr('خريطة المندوبين', 'Representative map')
      }
    >
      <IconButton
        data-testid="representative-map-open"
        aria-label={
          view.manages
            ? tr('مواقع الفواتير السابقة', 'Invoice history locations')
            : tr('خريطة المندوبين', 'Representative map')
        }
        onClick={() => void openRepresentativeMap(navigator, store)}
      >
        <AppIcon icon={Icons.locationOnRounded} />
      </IconButton>
    </Tooltip>
  ) : null;

  // The manager test comes first, so a manager who is also linked to a representative still gets
  // the list. The profile replaces this screen in place and is not pushed, so no extra step back
  // is created.
  if (!view.manages && view.own !== null) return <AgentProfileScreen agentId={view.own.id} />;
  // Reached by a user who neither manages nor is linked to a representative. The hooks are all
  // above these returns, which keeps their order the same in every branch.
  if (!view.manages) {
    return (
      <Box
        data-testid="sales-agents-screen"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <PageBar testId="sales-agents" title={title} onBack={back} actions={invoiceMapButton} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography data-testid="sales-agents-forbidden">
            {tr('هذه الصفحة للمالك والمدير', 'Owner or manager access required')}
          </Typography>
        </Box>
      </Box>
    );
  }

  // Null opens the form for a new representative, and an agent opens it for editing. The label
  // uses || and not ??, so an agent with an empty name also gets the new representative label.
  const openForm = (agent: SalesAgent | null) =>
    navigator.push(() => <AgentFormScreen agent={agent} />, {
      label: agent?.name || tr('مندوب جديد', 'New representative'),
    });
  // Counted over the same array whose length gives the total, so the second number cannot exceed
  // the first: with 5 agents of whom 2 are inactive, the line reads 5 representatives · 3 active.
  // Inactive agents stay in the list below, marked in red.
  const active = view.agents.filter((a) => a.active).length;
  const count = tr(
    `${view.agents.length} مندوب · ${active} نشط`,
    `${view.agents.length} representatives · ${active} active`,
  );

  // The rate is stored in hundredths of a percent: 250 is divided by 100 and shown as 2.50%. The
  // bdi elements keep the rate and the phone number from being reordered inside Arabic text. On
  // each card the edit button sits beside the opening button and not within it, since buttons must
  // not be nested, and the chips take a full-width row of their own. A phone made only of spaces
  // counts as missing and hides both contact chips, though the links receive the number untrimmed.
  // The add button floats over the list, whose bottom padding of 96 pixels lets the last card
  // scroll clear of it.
  return (
    <Box
      data-testid="sales-agents-screen"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
      }}
    >
      <PageBar
        testId="sales-agents"
        title={title}
        onBack={back}
        actions={
          view.maps ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Button
                data-testid="representative-live-map-open"
                variant="outlined"
                size="small"
                startIcon={<AppIcon icon={Icons.radarRounded} size={18} />}
                onClick={() => void openRepresentativeLiveMap(navigator, store)}
              >
                {tr('الخريطة الحية', 'Live Map')}
              </Button>
              {invoiceMapButton}
            </Box>
          ) : null
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '96px' }}>
        <Box sx={{ maxWidth: 1100, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <RepNotice
            icon={Icons.localShippingRounded}
            title={tr('عهدة مستقلة، وحركة موثّقة', 'Separate custody. Traceable movement.')}
            body={tr(
              'اربط المندوب بفرع ومستودع عهدة ومستخدم، ثم خصّص البضاعة بتحويل مخزني واستلام فعلي. العمولة مستقلة لكل عملة.',
              'Assign a branch, custody warehouse and staff account, then allocate goods through a stock transfer and receipt. Each currency is reported separately.',
            )}
          />
          <Typography data-testid="sales-agents-count" sx={{ color: c.muted, fontWeight: 700 }}>
            {count}
          </Typography>
          {view.agents.length === 0 ? (
            <RepNotice
              testId="sales-agents-empty"
              icon={Icons.peopleRounded}
              title={tr('ابدأ بإضافة مندوب', 'Add your first representative')}
              body={tr(
                'يمكنك حفظ مندوب للعمولات فقط، وإكمال ربط العهدة لاحقًا.',
                'You can save a commission-only representative and assign custody later.',
              )}
            />
          ) : null}
          {view.agents.map((agent) => (
            <Box
              key={agent.id}
              data-testid={`agent-card-${agent.id}`}
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                gap: '12px',
                p: '14px 16px',
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                borderRadius: '14px',
              }}
            >
              <ButtonBase
                data-testid={`agent-open-${agent.id}`}
                aria-label={agent.name}
                onClick={() => void openAgentProfile(navigator, agent.id, agent.name)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  gap: '12px',
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                }}
              >
                <Box
                  sx={{
                    width: 44,
                    height: 44,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: agent.active ? '#E3F2EE' : '#FDECEC',
                    flexShrink: 0,
                  }}
                >
                  <AppIcon
                    icon={agent.active ? Icons.personRounded : Icons.blockRounded}
                    color={agent.active ? '#0E7C66' : '#C62828'}
                  />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{agent.name}</Typography>
                  <Typography data-testid={`agent-rate-${agent.id}`} sx={{ fontSize: 14 }}>
                    <bdi>{(agent.rateBps / 100).toFixed(2)}%</bdi> · {commissionBasisLabel(agent.basis)}
                  </Typography>
                  {agent.hasCustody ? (
                    <Typography
                      data-testid={`agent-custody-${agent.id}`}
                      sx={{ fontSize: 14, color: '#0E7C66' }}
                    >
                      {view.locations.branchName(agent.branchId, language === 'ar' ? 'ar' : 'en')} ·{' '}
                      {view.locations.warehouseName(agent.warehouseId, language === 'ar' ? 'ar' : 'en')}
                    </Typography>
                  ) : (
                    <Typography
                      data-testid={`agent-custody-${agent.id}`}
                      sx={{ fontSize: 14, color: '#B45309' }}
                    >
                      {tr('عمولات فقط · لم يكتمل ربط العهدة', 'Commission only · custody not assigned')}
                    </Typography>
                  )}
                  {agent.active ? null : (
                    <Typography sx={{ fontSize: 14, color: '#C62828', fontWeight: 700 }}>
                      {tr('موقوف', 'Inactive')}
                    </Typography>
                  )}
                </Box>
                <AppIcon icon={Icons.chevronRightRounded} color={c.muted} />
              </ButtonBase>
              <Tooltip title={tr('تعديل', 'Edit')}>
                <IconButton
                  data-testid={`agent-edit-${agent.id}`}
                  aria-label={`${tr('تعديل', 'Edit')} ${agent.name}`}
                  onClick={() => void openForm(agent)}
                >
                  <AppIcon icon={Icons.editRounded} />
                </IconButton>
              </Tooltip>
              <Box sx={{ flexBasis: '100%', display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
                <Chip
                  data-testid={`agent-live-${agent.id}`}
                  icon={<AppIcon icon={Icons.radarRounded} size={18} />}
                  label={tr('تتبع حي', 'Live Track')}
                  onClick={() => void openRepresentativeLiveMap(navigator, store, agent.id)}
                />
                {agent.phone.trim() === '' ? null : (
                  <>
                    <Chip
                      data-testid={`agent-whatsapp-${agent.id}`}
                      icon={<AppIcon icon={Icons.chatRounded} size={18} />}
                      label={tr('واتساب', 'WhatsApp')}
                      onClick={() => void openLink(screen, platform, whatsAppLink(agent.phone))}
                    />
                    <Chip
                      data-testid={`agent-phone-${agent.id}`}
                      icon={<AppIcon icon={Icons.phoneRounded} size={18} />}
                      label={<bdi dir="ltr">{agent.phone}</bdi>}
                      onClick={() => void openLink(screen, platform, telLink(agent.phone))}
                    />
                  </>
                )}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid="agent-add"
        onClick={() => void openForm(null)}
        sx={{ position: 'absolute', insetInlineEnd: 20, bottom: 20, gap: '8px', fontWeight: 800 }}
      >
        <AppIcon icon={Icons.personAddRounded} />
        {tr('مندوب جديد', 'New representative')}
      </Fab>
    </Box>
  );
}
