<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.3" name="tiled_2" tilewidth="64" tileheight="64" tilecount="448" columns="28">
 <image source="tiled_2.png" width="1852" height="1058"/>
</tileset>
