// The showcase's body-map editor, owning its protocol as the session wizard does.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { BodyMapPointEditor } from '../../app/dashboard/widgets/body_map/body_map_point_editor';
import { BodyMapProtocol } from '../../core/clinical/body_map_protocol';

export function KitBodyMapSection() {
  // The initializer function runs on the first render only, so later renders don't build a new
  // protocol. Each edit reaches `setProtocol` and returns to the editor as its next `protocol`.
  const [protocol, setProtocol] = useState(() => new BodyMapProtocol({ modalityKeys: ['cupping'] }));
  return (
    <Box component="section" aria-label="محرر خريطة الجسم" sx={{ p: 2, bgcolor: 'background.paper' }}>
      <BodyMapPointEditor protocol={protocol} onChanged={setProtocol} modalityKey="cupping" />
    </Box>
  );
}
