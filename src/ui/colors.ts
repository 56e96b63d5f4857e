// Every colour the app draws with, named for what it is used for. Plain
// values, so plain modules (the order states' dots) and the web build's
// scripts (the web manifest) read the same ones as the screens. Text colours
// stand at 4.5:1 or more against the surface they are drawn on.
export const colors = {
  // The brand's orange (Material orange 500): fills, borders, indicators.
  primary: '#FF9800',
  // The orange darkened only as far as 4.5:1 against white needs, either way
  // round: orange words on white, white words on an orange bar.
  primaryDark: '#AB6600',
  // The phone field's light orange fill.
  primaryTint: '#FFF3E0',

  background: '#FFFFFF',
  // Behind the product page's white blocks.
  canvas: '#F2F2F2',
  // The checkout's totals box.
  panel: '#FAFAFA',
  // Behind a picture while it loads or if it fails; a sold-out variant's tile.
  placeholder: '#EEEEEE',
  pressed: '#F5F5F5',
  // The dark band under a shop's name, over its picture.
  scrim: 'rgba(0, 0, 0, 0.6)',
  // The clear end of the white shade over the product's pictures.
  backgroundClear: 'rgba(255, 255, 255, 0)',

  text: '#1C1B1F',
  // Unit prices under a line's name.
  textSecondary: '#444444',
  // Grey labels and notes.
  muted: '#6B6B70',
  /** Behind a quiet line over a screen (offline); muted text on it stays readable. */
  quietBand: '#F1F1F3',
  // The snack bar's dark fill and its words.
  snackFill: '#313033',
  onSnack: '#F4EFF4',
  // Words and icons on a dark or coloured fill.
  onDark: '#FFFFFF',
  // A line's chosen options, the description's open/close link.
  link: '#1976D2',
  // An order item's title.
  blueGrey: '#546E7A',
  error: '#B3261E',
  // Sold out, the cart's sum and badge, the swipe-to-remove background.
  danger: '#D32F2F',

  border: '#DDDDDD',
  cardBorder: '#D6D6D6',
  // The thin line between categories; the gallery's other dots.
  separator: '#BDBDBD',
  swatchBorder: '#CCCCCC',
  fieldOutline: '#79747E',
  // The "إضافة" fill and every shadow.
  ink: '#000000',
  iconMuted: '#757575',
  success: '#2E7D32',
  selectedCheck: '#43A047',
  // The gallery's current dot.
  accentBlue: '#2196F3',

  // The home tabs: icon and title of the selected tab on its pill (the same
  // blue at 20 %), darkened from iOS blue as far as the title needs.
  tabActive: '#005EC4',
  tabActiveFill: 'rgba(0, 94, 196, 0.2)',
  tabActiveClear: 'rgba(0, 94, 196, 0)',
  // Icons only, never text.
  tabInactive: '#8E8E93',

  // The dots of the order states.
  statusCancelled: '#FF5252',
  statusAwaiting: '#FFEB3B',
  statusPreparing: '#4CAF50',
  statusShipping: '#2196F3',
  statusDelivered: '#40C4FF',
  statusUnpaid: '#F44336',
} as const;
