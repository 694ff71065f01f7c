// The frame, header style, cards and counters of the dashboard's board pages.
export * from './appointment_status_tone';
export * from './clinical_board_scaffold';
export * from './clinical_header_style';
export * from './clinical_section_card';
export * from './clinical_security_card';
export * from './clinical_stat_strip';
export * from './recommendation_category_accent';
